import { AppIcon, iconShapes, type AppIconName } from './app-icon';

type PaperIconProps = { name: unknown; color?: string; size: number; direction?: 'rtl' | 'ltr' };

/** Paper's own icons (kebab-case community names) drawn from our table when we ship them. */
export function PaperIcon({ name, color, size }: PaperIconProps) {
  if (typeof name !== 'string') return null;
  const material = name.replace(/-/g, '_');
  if (!iconShapes(material, 'filled')) return null;
  return <AppIcon name={material as AppIconName} size={size} color={color} />;
}
