/*
 * Lays a full-screen crop dialog over the page and turns the user's choice into a promise.
 * choosePictureCrop mounts a separate React root in an element of its own and hands CropperScreen
 * a finish callback. The screen keeps position, zoom, ratio and the last reported area as state,
 * and calls finish with a rectangle in picture pixels or with undefined. Finishing takes down the
 * root and its element before the promise resolves.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import type { CropRatio, CropSettings } from '../pickers';
import type { CropRect } from './picture_editing';
import { THAI_FONT_FAMILY, THEME_FONT_FAMILY } from './theme_font_files';

const TOOLBAR = '#1565c0';
const FOOTER = '#212121';
const WHITE = '#ffffff';

const ratioLabel = (ratio: CropRatio, settings: CropSettings) =>
  ratio === 'original' ? settings.texts.original : `${ratio[0]}:${ratio[1]}`;

/**
 * Pairs are compared by their numbers, not by identity or shape: [4, 3] equals another [4, 3], but
 * not [8, 6].
 */
const sameRatio = (a: CropRatio, b: CropRatio) =>
  a === 'original' || b === 'original' ? a === b : a[0] === b[0] && a[1] === b[1];

interface CropperScreenProps {
  uri: string;
  settings: CropSettings;
  finish: (rect: CropRect | undefined) => void;
}

function CropperScreen({ uri, settings, finish }: CropperScreenProps) {
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [ratio, setRatio] = useState<CropRatio>(settings.aspect);
  // Width divided by height of the loaded picture; undefined until the cropper reports the media
  // as loaded.
  const [natural, setNatural] = useState<number | undefined>();
  // Stays undefined until the cropper reports its first area, which keeps the crop button disabled
  // until then.
  const [area, setArea] = useState<Area | undefined>();

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') finish(undefined);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [finish]);

  // A pair such as [16, 9] gives about 1.78. For 'original' this is undefined until the picture
  // has loaded, and the cropper uses its own default shape meanwhile.
  const aspect = ratio === 'original' ? natural : ratio[0] / ratio[1];
  // The cropper reports fractions, while the rectangle is in whole pixels. The lower bound of 1
  // keeps a tiny selection from becoming empty: a width of 0.3 rounds to 0 and is raised to 1.
  const rect = area && {
    originX: Math.round(area.x),
    originY: Math.round(area.y),
    width: Math.max(1, Math.round(area.width)),
    height: Math.max(1, Math.round(area.height)),
  };
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="picture-cropper-title"
      data-testid="picture-cropper"
      style={styles.screen}
    >
      <div style={{ ...styles.bar, background: TOOLBAR }}>
        <button type="button" style={styles.button} onClick={() => finish(undefined)}>
          {settings.texts.cancel}
        </button>
        <h1 id="picture-cropper-title" style={styles.title}>
          {settings.title}
        </h1>
        <button
          type="button"
          data-testid="picture-cropper-done"
          style={styles.button}
          disabled={!rect}
          onClick={() => finish(rect)}
        >
          {settings.texts.crop}
        </button>
      </div>
      <div style={styles.area}>
        <Cropper
          image={uri}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          cropShape="rect"
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
          onMediaLoaded={(media) => setNatural(media.naturalWidth / media.naturalHeight)}
        />
      </div>
      <div role="group" aria-label={settings.texts.ratios} style={{ ...styles.bar, background: FOOTER }}>
        {settings.ratios.map((choice) => {
          const chosen = sameRatio(choice, ratio);
          return (
            <button
              key={ratioLabel(choice, settings)}
              type="button"
              aria-pressed={chosen}
              style={{ ...styles.button, ...(chosen ? styles.chosen : null) }}
              onClick={() => setRatio(choice)}
            >
              {ratioLabel(choice, settings)}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Shows the cropper over the page for the picture at `uri`: the chosen part in the picture's pixels, or
 * undefined when the user leaves it (Cancel or Escape).
 */
export function choosePictureCrop(uri: string, settings: CropSettings): Promise<CropRect | undefined> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    // Only the first call of finish counts, so an Escape that follows a button press cannot close
    // the dialog a second time.
    let done = false;
    const finish = (rect: CropRect | undefined) => {
      if (done) return;
      done = true;
      // Unmounting comes first, while the host is still in the page, and runs the effect cleanup
      // that removes the Escape listener. Resolving last means the caller continues with the
      // dialog already gone.
      root.unmount();
      host.remove();
      resolve(rect);
    };
    root.render(<CropperScreen uri={uri} settings={settings} finish={finish} />);
  });
}

/**
 * The cropper positions itself absolutely, so its parent `area` has to be positioned; minHeight 0
 * lets that flex child shrink instead of pushing the ratio bar off the screen.
 */
const styles: Record<string, CSSProperties> = {
  screen: {
    position: 'fixed',
    inset: 0,
    zIndex: 2147483000,
    display: 'flex',
    flexDirection: 'column',
    background: '#000000',
    fontFamily: `${THEME_FONT_FAMILY}, ${THAI_FONT_FAMILY}, sans-serif`,
  },
  bar: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    minHeight: 56,
    padding: '0 8px',
    flexWrap: 'wrap',
  },
  title: { margin: 0, color: WHITE, fontSize: 20, fontWeight: 500 },
  button: {
    minHeight: 44,
    padding: '0 12px',
    border: 'none',
    borderRadius: 8,
    background: 'transparent',
    color: WHITE,
    fontSize: 16,
    fontFamily: 'inherit',
    cursor: 'pointer',
  },
  chosen: { background: TOOLBAR, fontWeight: 700 },
  area: { position: 'relative', flex: 1, minHeight: 0 },
};
