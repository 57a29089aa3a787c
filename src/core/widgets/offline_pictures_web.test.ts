import { readFileSync } from 'node:fs';
import nodePath from 'node:path';
import { offlinePicture } from './offline_pictures.web';

describe('offline pictures in a browser', () => {
  it.each(['assets/images/page_not_found_bg.png', 'assets/images/error_bg.png', 'assets/images/internal_error.png', 'assets/images/location_error_bg.png'])(
    '%s is carried inline as a PNG',
    (path) => {
      const uri = offlinePicture(path)?.uri ?? '';
      expect(uri.startsWith('data:image/png;base64,')).toBe(true);
      // The PNG signature, so the inlined text is a picture and not a path.
      expect(Buffer.from(uri.split(',')[1], 'base64').subarray(1, 4).toString('latin1')).toBe('PNG');
      // The very picture the phones draw from the packaged file.
      expect(Buffer.from(uri.split(',')[1], 'base64').equals(readFileSync(nodePath.join(__dirname, '../../..', path)))).toBe(true);
    },
  );

  it('leaves other pictures to the packaged files', () => {
    expect(offlinePicture('assets/images/empty_bg.png')).toBeUndefined();
  });
});
