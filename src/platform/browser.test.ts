/*
 * Tests picking and reading files in the browser without a real file dialog. The click on the file
 * input is intercepted and the input kept, then the choose helper plays the user's part by firing
 * its change or cancel handler. Object URLs are counted fakes, so paths are predictable and their
 * release can be observed.
 */
import { browserMedia } from './browser';

const revoke = vi.fn();

describe('browser media', () => {
  const opened: HTMLInputElement[] = [];

  beforeEach(() => {
    opened.length = 0;
    revoke.mockReset();
    // A function expression, not an arrow, because the clicked input is reachable only as this.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      opened.push(this);
    });
    let n = 0;
    URL.createObjectURL = vi.fn(() => `blob:test/${++n}`);
    URL.revokeObjectURL = revoke;
  });

  /** Lets the file input hand over `file` (or be cancelled without one). */
  function choose(file: File | null) {
    const clicked = opened.at(-1);
    if (!clicked) throw new Error('no file input opened');
    // An own property hides the input's built-in files accessor, which does not take a plain
    // array.
    Object.defineProperty(clicked, 'files', { value: file ? [file] : [] });
    if (file) clicked.onchange?.(new Event('change'));
    else clicked.oncancel?.(new Event('cancel'));
  }

  it('opens a gallery input for pictures and reads the picked file back without a request', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const media = browserMedia();
    const picking = media.pickImage({ source: 'gallery', quality: 50 });
    expect(opened.at(-1)?.accept).toBe('image/*');
    expect(opened.at(-1)?.hasAttribute('capture')).toBe(false);
    const file = new File(['foto'], 'frente.jpg', { type: 'image/jpeg' });
    choose(file);
    const picked = await picking;
    expect(picked).toEqual({ path: 'blob:test/1', name: 'frente.jpg' });
    expect(await media.readFile('blob:test/1')).toBe(file);
    expect(fetchSpy).not.toHaveBeenCalled();

    media.release?.('blob:test/1');
    expect(revoke).toHaveBeenCalledWith('blob:test/1');
    // The first release removed the map entry, so this one returns before revoking again.
    media.release?.('blob:test/1');
    expect(revoke).toHaveBeenCalledTimes(1);
  });

  it('a cancelled pick gives nothing', async () => {
    const picking = browserMedia().pickImage({ source: 'gallery' });
    choose(null);
    expect(await picking).toBeNull();
  });
});
