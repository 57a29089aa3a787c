import React, { act } from 'react';
import { SvgDrawingView, defineSvgDrawings } from './svg_drawing.web';

const list =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round"><rect x="3" y="4" width="5" height="5" rx="1"/><rect x="3" y="15" width="5" height="5" rx="1"/><path d="M11 6.5h10M11 17.5h10"/></svg>';
const pin =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round"><path d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z"/><circle cx="12" cy="9.5" r="2.5"/></svg>';
const drawings = defineSvgDrawings({ list, pin });

// The browser's own renderer (react-native-web's), whose types the project does not install.
const { createRoot } = jest.requireActual<{ createRoot(node: Element): { render(view: React.ReactNode): void; unmount(): void } }>('react-dom/client');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** The page's DOM after drawing `view`. */
async function drawn(view: React.ReactElement) {
  const host = document.createElement('div');
  const root = createRoot(host);
  await act(async () => root.render(view));
  const markup = host.innerHTML;
  const svg = host.firstElementChild?.cloneNode(true) as Element;
  await act(async () => root.unmount());
  return { markup, nodes: [svg, ...svg.querySelectorAll('*')] };
}

describe('SvgDrawingView in a browser', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    errors = jest.spyOn(console, 'error');
  });
  afterEach(() => {
    // React names no attribute it would drop or misname.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it.each<[string, React.ComponentProps<typeof SvgDrawingView>, string]>([
    [
      // The element react-native-svg drew for the catalogue's list icon: the colour on the root, which the strokes' "currentColor" takes.
      'with a colour and a test id',
      { drawing: drawings.list, width: 22, height: 22, color: '#023480', testID: 'catalogue-icon:list' },
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" width="22" height="22" color="#023480" data-testid="catalogue-icon:list"><rect x="3" y="4" width="5" height="5" rx="1"></rect><rect x="3" y="15" width="5" height="5" rx="1"></rect><path d="M11 6.5h10M11 17.5h10"></path></svg>',
    ],
    [
      'without either, at a size that is not square',
      { drawing: drawings.pin, width: 28, height: 32 },
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round" width="28" height="32"><path d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z"></path><circle cx="12" cy="9.5" r="2.5"></circle></svg>',
    ],
  ])('%s: one svg element, the drawing\'s own and nothing else', async (_case, props, expected) => {
    const { markup, nodes } = await drawn(<SvgDrawingView {...props} />);
    expect(markup).toBe(expected);
    // Made as SVG, the inner markup too, not as unknown HTML tags.
    expect(new Set(nodes.map((node) => node.namespaceURI))).toEqual(new Set(['http://www.w3.org/2000/svg']));
  });
});

// Only a module's own literal texts become markup: these do not compile.
export function outsideTextsDoNotCompile(fetched: string) {
  // @ts-expect-error a text read at run time
  defineSvgDrawings({ fetched });
  // @ts-expect-error a text only checked to look like a drawing
  defineSvgDrawings({ fetched: fetched as `<svg ${string}</svg>` });
  // @ts-expect-error markup in place of a drawing
  return <SvgDrawingView drawing={fetched} width={24} height={24} />;
}
