import { registerRootComponent } from 'expo';
import { BarePage } from './bare_page';

registerRootComponent(BarePage);
