import { AppIcon, iconShapes, type AppIconName } from './app-icon';

type PaperIconProps = { name: unknown; color?: string; size: number; direction?: 'rtl' | 'ltr' };

// Paper names icons of ours differently; "menu-up" is the same arrow turned over.
const ALIASES: Record<string, { name: AppIconName; turned?: boolean }> = {
  'menu-down': { name: 'expand_more' },
  'menu-up': { name: 'expand_more', turned: true },
};

// Paper mirrors these only by I18nManager, which does not know the app's language.
const MIRRORED = new Set(['chevron-left', 'chevron-right']);

const TURNED = { transform: [{ rotate: '180deg' }] };

/** Paper's own icons (kebab-case community names) drawn from our table when we ship them. */
export function PaperIcon({ name, color, size }: PaperIconProps) {
  if (typeof name !== 'string') return null;
  const alias = ALIASES[name];
  const material = alias?.name ?? name.replace(/-/g, '_');
  if (!iconShapes(material, 'filled')) return null;
  return (
    <AppIcon
      name={material as AppIconName}
      size={size}
      color={color}
      flipRtl={MIRRORED.has(name)}
      style={alias?.turned ? TURNED : undefined}
    />
  );
}
