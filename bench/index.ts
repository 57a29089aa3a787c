import { registerRootComponent } from 'expo';
import { BarePage } from './bare_page';

// "#list" opens the bare list of product cards the scroll figure is set beside;
// it comes in a file of its own, so the bare page's start stays as it was.
if (typeof location !== 'undefined' && location.hash === '#list') {
  void import('./bare_list').then((m) => registerRootComponent(m.BareList));
} else {
  registerRootComponent(BarePage);
}
