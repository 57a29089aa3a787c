import type { Locator } from '@playwright/test';

/**
 * A finger drag across a view, from and to fractions of its width, as a
 * phone's touches; `backMidway` also goes back in the browser halfway, as a
 * swipe from the screen's edge does on a phone.
 */
export async function dragAcross(view: Locator, from: number, to: number, { backMidway = false } = {}): Promise<void> {
  const box = (await view.boundingBox())!;
  await view.evaluate(
    async (_el, { x0, x1, y, backMidway }) => {
      const target = document.elementFromPoint(x0, y)!;
      const touch = (x: number) => new Touch({ identifier: 1, target, clientX: x, clientY: y, pageX: x, pageY: y });
      const fire = (type: string, x: number) => {
        const touches = type === 'touchend' ? [] : [touch(x)];
        target.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches, targetTouches: touches, changedTouches: [touch(x)] }));
      };
      fire('touchstart', x0);
      for (let x = x0; x <= x1; x += 15) {
        fire('touchmove', x);
        if (backMidway && x + 15 > (x0 + x1) / 2 && x <= (x0 + x1) / 2) history.back();
        await new Promise((resolve) => setTimeout(resolve, 16));
      }
      fire('touchend', x1);
    },
    { x0: box.x + box.width * from, x1: box.x + box.width * to, y: box.y + box.height / 2, backMidway },
  );
}
