/*
 * Collects lines in one shared MobX store and renders them joined by " | ".
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { AppColors } from '../../theme/app-colors';
import { AppText } from '../../theme/app-text';

/** What the gallery's callbacks received, shown on screen so browser tests can read it. */
class GalleryLog {
  lines: string[] = [];
  constructor() {
    // Makes lines observable and add an action, so a push re-renders the view.
    makeAutoObservable(this);
  }
  add(line: string): void {
    this.lines.push(line);
  }
}

export const galleryLog = new GalleryLog();

/**
 * The observer wrapper is needed: reading lines during render is what subscribes the view to later
 * additions.
 */
export const GalleryLogView = observer(function GalleryLogView() {
  return (
    <AppText testID="gallery.log" style={css.log}>
      {galleryLog.lines.join(' | ')}
    </AppText>
  );
});

const css = StyleSheet.create({
  log: { color: AppColors.label, fontSize: 12, paddingHorizontal: 16, paddingVertical: 4 },
});
