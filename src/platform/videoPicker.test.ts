// The phone's video picker against recording stand-ins of the two plugins (no device here).
const rec = vi.hoisted(() => ({
  calls: [] as Array<[string, unknown]>,
  record: vi.fn<(o: unknown) => Promise<{ path?: string; name?: string }>>(),
  pickVideos: vi.fn<(o: unknown) => Promise<{ files: Array<{ path?: string; name: string }> }>>(),
}));

// Vitest lifts `vi.mock` above the imports, so these factories can read `rec` only because
// `vi.hoisted` builds it even earlier. The fake `convertFileSrc` adds a fixed prefix, which lets
// an expected path prove that the conversion ran.
vi.mock('@capacitor/core', () => ({
  Capacitor: { convertFileSrc: (p: string) => `http://localhost/_file_${p}` },
  // The picker module registers its plugin while it loads, so this object must already carry
  // `record` at import time.
  registerPlugin: () => ({ record: rec.record }),
}));
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: { pickVideos: rec.pickVideos } }));

import { capacitorPickVideo } from './videoPicker';

// Resetting drops recorded calls and prepared answers but keeps the same function objects, which
// the picker module has held since import.
beforeEach(() => {
  rec.record.mockReset();
  rec.pickVideos.mockReset();
});

describe('the phone’s video picker', () => {
  it('records with the camera: the 30-second limit and the rear camera', async () => {
    rec.record.mockResolvedValue({ path: 'file:///cache/doubt_1.mp4', name: 'doubt_1.mp4' });
    const picked = await capacitorPickVideo({
      source: 'camera',
      maxDurationSeconds: 30,
      preferRearCamera: true,
    });
    expect(rec.record).toHaveBeenCalledWith({ maxDurationSeconds: 30, rearCamera: true });
    expect(rec.pickVideos).not.toHaveBeenCalled();
    expect(picked).toEqual({ path: 'http://localhost/_file_file:///cache/doubt_1.mp4', name: 'doubt_1.mp4' });
  });

  it('picks one video from the gallery', async () => {
    rec.pickVideos.mockResolvedValue({ files: [{ path: 'content://media/video/7', name: 'clip.mp4' }] });
    const picked = await capacitorPickVideo({ source: 'gallery', maxDurationSeconds: 30 });
    // The 30-second limit goes in but must not reach the plugin, which gets exactly these two
    // options.
    expect(rec.pickVideos).toHaveBeenCalledWith({ limit: 1, readData: false });
    expect(picked).toEqual({ path: 'http://localhost/_file_content://media/video/7', name: 'clip.mp4' });
  });

  // The camera reports a cancel as an answer without a path, the gallery as a rejection whose
  // message matches /cancel/i. Both end as null.
  it.each([
    ['a cancelled recording', 'camera', () => rec.record.mockResolvedValue({})],
    [
      'a cancelled gallery',
      'gallery',
      () => rec.pickVideos.mockRejectedValue(new Error('pickFiles canceled.')),
    ],
    ['an empty gallery answer', 'gallery', () => rec.pickVideos.mockResolvedValue({ files: [] })],
  ] as const)('%s picks nothing', async (_what, source, arrange) => {
    arrange();
    expect(await capacitorPickVideo({ source })).toBeNull();
  });

  // This message does not contain "cancel", so the picker rethrows it instead of answering null.
  it('lets a refused access through', async () => {
    rec.record.mockRejectedValue(new Error('Permiso de cámara denegado'));
    await expect(capacitorPickVideo({ source: 'camera' })).rejects.toThrow('Permiso de cámara denegado');
  });
});
