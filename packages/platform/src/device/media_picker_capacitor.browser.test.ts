/*
 * Exercises the media picker in a real page, where choosing a file means answering a file input
 * that the picker puts into the document. Each case starts a pick without awaiting it, finds the
 * input with `openedInput`, uploads a file or sends a cancel event, and only then awaits the
 * answer. Awaiting first would hang, since nothing else answers the input. The remaining cases
 * check permission states, file name cleaning and the accept filter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { FileStoreCapacitor } from './file_store_capacitor';
import { MediaPickerCapacitor, acceptFor, safeFileName } from './media_picker_capacitor';
import { PermissionsCapacitor, statusOf } from './permissions_capacitor';

const files = new FileStoreCapacitor();
const picker = new MediaPickerCapacitor(files);

// The test answers each input itself; a real chooser left open by one case would cancel the next.
beforeEach(() => {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
});
afterEach(() => {
  // Puts the real `click` back, so the silent version does not outlast the case.
  vi.restoreAllMocks();
});

async function openedInput(selector: string): Promise<HTMLInputElement> {
  // `vi.waitFor` retries while the callback throws, so the error below means "not yet" until the
  // wait times out.
  return vi.waitFor(() => {
    const input = document.querySelector<HTMLInputElement>(selector);
    if (!input) throw new Error('no file input yet: ');
    return input;
  });
}

/**
 * Six bytes are enough because these cases compare size and content and never decode the picture.
 */
const pictureFile = (name: string) => new File([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])], name, { type: 'image/jpeg' });

describe('MediaPickerCapacitor in a browser', () => {
  it('copies the chosen file into the temporary folder under a safe name', async () => {
    const answer = picker.pickFiles({ type: 'custom', allowedExtensions: ['JPG', '.png'], allowMultiple: false });
    const input = await openedInput('input[data-kx-file-picker]');
    expect([input.accept, input.multiple]).toEqual(['.jpg,.png', false]);
    await userEvent.upload(input, pictureFile('../../my room?.jpg'));
    const picked = await answer;
    expect(picked).toHaveLength(1);
    expect(picked![0].size).toBe(6);
    // The two numbers in front vary between picks, so only their shape is matched. In the name,
    // the slashes, the space and the question mark become underscores and the leading dots go,
    // which leaves no folder step in the path.
    expect(picked![0].path).toMatch(/^\/cache\/picked\/\d+-\d+-_\.\._my_room_\.jpg$/);
    expect([...(await files.readBytes(picked![0].path!))]).toEqual([0xff, 0xd8, 0xff, 1, 2, 3]);
    // The input has to be gone after the answer, or the next `openedInput` could find this old
    // one.
    expect(document.querySelector('input[data-kx-file-picker]')).toBeNull();
  });

  it('answers none when the chooser is cancelled', async () => {
    const answer = picker.pickFiles({ type: 'image', allowMultiple: false });
    const input = await openedInput('input[data-kx-file-picker]');
    expect(input.accept).toBe('image/*');
    // With `click` silenced no chooser opens, so the cancel event is sent by hand.
    input.dispatchEvent(new Event('cancel'));
    expect(await answer).toBeNull();
  });

  it('takes a photo through the capture input of the rear camera, and answers none when it is closed', async () => {
    const taken = picker.takePhoto({ direction: 'rear' });
    const input = await openedInput('#_capacitor-camera-input');
    expect((input as HTMLInputElement & { capture?: string }).capture).toBe('environment');
    await userEvent.upload(input, pictureFile('IMG_1.jpg'));
    const path = await taken;
    // The stored name ends in a fixed `photo.jpg`; the camera file's own name, `IMG_1.jpg`, is not
    // kept.
    expect(path).toMatch(/^\/cache\/picked\/\d+-\d+-photo\.jpg$/);
    expect((await files.readBytes(path!)).length).toBe(6);

    const closed = picker.takePhoto({ direction: 'rear' });
    (await openedInput('#_capacitor-camera-input')).dispatchEvent(new Event('cancel'));
    expect(await closed).toBeNull();
  });

  // Both prompt states mean the user has not agreed yet, and they are read as denied.
  it.each([
    ['granted', 'granted'],
    ['limited', 'limited'],
    ['denied', 'denied'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
  ] as const)('reads the plugin state %s as %s', (state, status) => {
    expect(statusOf(state)).toBe(status);
  });

  it('needs no permission in a browser', async () => {
    const permissions = new PermissionsCapacitor();
    expect(await Promise.all((['camera', 'photos', 'storage'] as const).map((p) => permissions.request(p)))).toEqual([
      'granted',
      'granted',
      'granted',
    ]);
  });
});

describe('file names and filters', () => {
  // A run of unsupported characters becomes a single underscore, so the five Japanese letters give
  // `_.png`. Leading dots are dropped, and an empty name falls back to `file`.
  it.each([
    ['photo.jpg', 'photo.jpg'],
    ['../../etc/passwd', '_.._etc_passwd'],
    ['.hidden', 'hidden'],
    ['', 'file'],
    ['ダイニング.png', '_.png'],
  ])('%j is kept as %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  it('lists extensions for custom files only', () => {
    // Extensions may come with or without a dot and in either case; the filter has them in lower
    // case with one dot.
    expect(acceptFor({ type: 'custom', allowedExtensions: ['heic', '.JPEG'], allowMultiple: false })).toBe('.heic,.jpeg');
    expect(acceptFor({ type: 'image', allowedExtensions: ['x'], allowMultiple: false })).toBe('image/*');
  });
});
