// Picking a technique video on the phone: the gallery through the file picker plugin, the camera
// through our own small plugin (Android's capture intent with its duration limit and the rear
// camera). Picked files are handed on as addresses the web view can read.
import { Capacitor, registerPlugin } from '@capacitor/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';

import type { MediaPicker, PickedFile } from './ports';

interface VideoCaptureResult {
  /** The recorded file (a file:// or content:// address); missing when the user cancelled. */
  path?: string;
  name?: string;
}

interface VelmoraVideoCapturePlugin {
  record(options: { maxDurationSeconds: number; rearCamera: boolean }): Promise<VideoCaptureResult>;
}

const VideoCapture = registerPlugin<VelmoraVideoCapturePlugin>('VelmoraVideoCapture');

function isCancel(err: unknown): boolean {
  return /cancel/i.test(String(err instanceof Error ? err.message : err));
}

function lastSegment(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? path;
  return decodeURIComponent(clean.slice(clean.lastIndexOf('/') + 1)) || 'video.mp4';
}

export const capacitorPickVideo: MediaPicker['pickVideo'] = async (options): Promise<PickedFile | null> => {
  try {
    if (options.source === 'camera') {
      const recorded = await VideoCapture.record({
        maxDurationSeconds: options.maxDurationSeconds ?? 0,
        rearCamera: options.preferRearCamera ?? false,
      });
      if (!recorded.path) return null;
      return {
        path: Capacitor.convertFileSrc(recorded.path),
        name: recorded.name || lastSegment(recorded.path),
      };
    }
    // The gallery's picker cannot limit the length: a longer video is sent as it is.
    const { files } = await FilePicker.pickVideos({ limit: 1, readData: false });
    const file = files[0];
    if (!file?.path) return null;
    return { path: Capacitor.convertFileSrc(file.path), name: file.name || lastSegment(file.path) };
  } catch (err) {
    if (isCancel(err)) return null;
    throw err;
  }
};
