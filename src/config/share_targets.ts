/** The web share addresses a post is shared through; each takes the shared address as one query component. */
export const SHARE_TARGETS = {
  whatsApp: { origin: 'https://wa.me', path: '/', key: 'text' },
  facebook: { origin: 'https://www.facebook.com', path: '/sharer/sharer.php', key: 'u' },
  messenger: { origin: 'fb-messenger://share', path: '/', key: 'link' },
} as const;

export type ShareTarget = keyof typeof SHARE_TARGETS;
