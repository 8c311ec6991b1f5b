import { openFileSource, type FileSource } from '../../src/platform/file_source';
import type {
  CropSettings,
  ImagePickOptions,
  ImageSource,
  MediaKind,
  PickerPort,
  PickOutcome,
} from '../../src/platform/pickers';

/** One scripted answer: local paths picked, a cancelled picker, or a picker failure. */
export type ScriptedPick = { paths: string[] } | { canceled: true } | { error: string };
export type ScriptedCrop = { path: string } | { left: true } | { error: string };

export interface PickerCall {
  kind: 'files' | 'image' | 'crop' | 'media';
  source?: ImageSource;
  media?: MediaKind;
  multiple?: boolean;
  options?: ImagePickOptions;
  image?: FileSource;
  settings?: CropSettings;
}

const picks: ScriptedPick[] = [];
const crops: ScriptedCrop[] = [];
export const pickerCalls: PickerCall[] = [];

/** Queues the answers of the next picker calls, in order. */
export function scriptPicks(...answers: ScriptedPick[]): void {
  picks.push(...answers);
}

/** Queues the answers of the next crops; without one, a crop gives the picture back unchanged. */
export function scriptCrops(...answers: ScriptedCrop[]): void {
  crops.push(...answers);
}

export function resetPickerScript(): void {
  picks.length = 0;
  crops.length = 0;
  pickerCalls.length = 0;
}

async function answer(): Promise<PickOutcome> {
  const next = picks.shift();
  if (!next) throw new Error('No picker answer was scripted');
  if ('error' in next) throw new Error(next.error);
  if ('canceled' in next) return { canceled: true };
  return { canceled: false, files: await Promise.all(next.paths.map((path) => openFileSource(path))) };
}

let camera = true;

/** Whether the next pickers offer the camera, as a desktop browser does not. */
export function setCameraAvailable(available: boolean): void {
  camera = available;
}

export function createPickers(): PickerPort {
  return {
    canTakePhoto: () => camera,
    pickFiles: () => {
      pickerCalls.push({ kind: 'files' });
      return answer();
    },
    pickMedia: (media, multiple) => {
      pickerCalls.push({ kind: 'media', media, multiple });
      return answer();
    },
    pickImage: (source, options) => {
      pickerCalls.push({ kind: 'image', source, options });
      return answer();
    },
    cropImage: async (image, settings) => {
      pickerCalls.push({ kind: 'crop', image, settings });
      const next = crops.shift();
      if (!next) return image;
      if ('error' in next) throw new Error(next.error);
      return 'left' in next ? undefined : openFileSource(next.path);
    },
  };
}
