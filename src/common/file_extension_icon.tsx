/*
 * Maps a file name to a glyph and a colour and draws them as an icon. A lookup by extension comes
 * first; names it does not settle go through the image, video and audio checks of Util, and
 * whatever is left gets the generic file icon. The component only renders the result, and puts the
 * kind into its test ID so that callers can be checked by kind rather than by glyph.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { toCss } from '../colors/color_css';
import type { Color } from '../colors/color_model';
import { Util } from '../utils/util';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** One kind of file: its glyph and its colour. */
export interface FileKindIcon {
  kind: string;
  glyph: IconName;
  color: Color;
}

const kind = (name: string, glyph: IconName, color: Color): FileKindIcon => ({ kind: name, glyph, color });

const PDF = kind('pdf', 'file-pdf-box', 0xffe53935);
const WORD = kind('word', 'file-word-box', 0xff1e62c4);
const SHEET = kind('sheet', 'file-excel-box', 0xff1d7044);
const SLIDES = kind('slides', 'file-powerpoint-box', 0xffd24726);
const TEXT = kind('text', 'file-document-outline', 0xff607d8b);
const ARCHIVE = kind('archive', 'zip-box', 0xfff9a825);
const CODE = kind('code', 'file-code', 0xff5c6bc0);
const APP = kind('app', 'android', 0xff3ddc84);
const IMAGE = kind('image', 'file-image', 0xff8e24aa);
const VIDEO = kind('video', 'file-video', 0xffd81b60);
const AUDIO = kind('audio', 'file-music', 0xff00897b);
const OTHER = kind('other', 'file-outline', 0xff9e9e9e);

/**
 * The name is lower-cased before the lookup, so a key written with capitals would never match.
 */
const BY_EXTENSION: Readonly<Record<string, FileKindIcon>> = {
  pdf: PDF,
  doc: WORD,
  docx: WORD,
  odt: WORD,
  rtf: WORD,
  xls: SHEET,
  xlsx: SHEET,
  ods: SHEET,
  csv: SHEET,
  ppt: SLIDES,
  pptx: SLIDES,
  odp: SLIDES,
  txt: TEXT,
  md: TEXT,
  log: TEXT,
  zip: ARCHIVE,
  rar: ARCHIVE,
  '7z': ARCHIVE,
  tar: ARCHIVE,
  gz: ARCHIVE,
  js: CODE,
  ts: CODE,
  json: CODE,
  html: CODE,
  css: CODE,
  xml: CODE,
  apk: APP,
};

/** The icon of a file name, chosen by its extension (the text after its last "."). */
export function fileKindIcon(name: string): FileKindIcon {
  const lower = name.toLowerCase();
  // Only the last dot counts: "Backup.tar.GZ" becomes "backup.tar.gz", is looked up as "gz" and
  // gets the archive icon. A file called just "pdf" has no dot and skips the table.
  const dot = lower.lastIndexOf('.');
  const known = dot < 0 ? undefined : BY_EXTENSION[lower.slice(dot + 1)];
  if (known) return known;
  // The order decides: a name that more than one check accepts gets the kind of the first, image
  // before video before audio.
  if (Util.isImageFile(lower)) return IMAGE;
  if (Util.isVideo(lower)) return VIDEO;
  if (Util.isAudio(lower)) return AUDIO;
  return OTHER;
}

/** The coloured icon of a file name's extension, `size` points high. */
export function FileExtensionIcon({ name, size = 24 }: { name: string; size?: number }) {
  const icon = fileKindIcon(name);
  return (
    <MaterialCommunityIcons
      testID={`file-extension-icon:${icon.kind}`}
      name={icon.glyph}
      size={size}
      color={toCss(icon.color)}
    />
  );
}
