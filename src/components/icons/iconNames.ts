// The icons the app draws; scripts/webAssets.ts writes their outlines for these names.
export const ICON_NAMES = {
  MaterialIcons: [
    'account-circle', 'alarm-on', 'arrow-back', 'arrow-back-ios', 'arrow-drop-down', 'arrow-forward', 'call', 'chevron-right',
    'close', 'delete-outline', 'desktop-windows', 'email', 'error', 'event-available', 'file-upload', 'fullscreen', 'fullscreen-exit', 'image', 'laptop', 'location-on',
    'mail-outline', 'menu', 'palette', 'pause', 'photo-camera', 'picture-as-pdf', 'play-arrow', 'play-circle-outline', 'public', 'share',
    'smartphone', 'thumb-up', 'volume-off', 'volume-up', 'warning',
  ],
  FontAwesome: ['apple', 'facebook-square', 'google', 'twitter', 'whatsapp'],
} as const;
