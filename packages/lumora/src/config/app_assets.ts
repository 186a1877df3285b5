import { KXAssets } from 'karvex_ui/presentation/components/kx_assets';

// The app's own pictures, named as the views name them ("assets/icons/room/attic.svg").
const files = import.meta.glob('../../assets/**/*.{svg,png,jpg,jpeg,webp,gif}', {
  query: '?url',
  import: 'default',
  eager: true,
}) as Record<string, string>;

KXAssets.registerGlob(files, '../../', '');

export const roomIconPath = (iconName: string): string => `assets/icons/room/${iconName}`;
