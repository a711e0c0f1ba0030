/*
 * Shows icon tiles, avatars, reviews, notifications and menu tiles in one section made of four
 * components. Tiles and reviews come from the gallery catalogue, while avatars, notifications and
 * menu entries are written out in place to cover particular combinations of props. Callbacks that
 * report do so through the shared log, and the others are deliberately empty functions.
 */
import { View } from 'react-native';

import { BROKEN_IMAGE } from '../../../demo-api/fixture';
import { ApiConfig } from '../../core/config/api-config';
import { tr } from '../../core/locale/translate';
import { AppColors } from '../../theme/app-colors';
import { AppText } from '../../theme/app-text';
import { CategoryIcon } from '../../widgets/small_cards/category-icon';
import { InstructorSubjectIcon } from '../../widgets/small_cards/instructor-subject-icon';
import { NotificationCard } from '../../widgets/small_cards/notification-card';
import { ProfileAvatar } from '../../widgets/small_cards/profile-avatar';
import { ProfileMenuTile } from '../../widgets/small_cards/profile-menu-tile';
import { ReviewCard } from '../../widgets/small_cards/review-card';
import { galleryCatalogue } from '../gallery-fixtures';
import { GalleryItem, GalleryRow, type GallerySection } from '../gallery-section';
import { galleryLog } from './gallery-log';

/**
 * Variants are chosen by position. The first category alone gets white on accent; subjects at odd
 * positions get radius 12, so the second and fourth differ from the first and third. Spreading an
 * empty object leaves the props out entirely, so the remaining icons use the component's own
 * defaults.
 */
function Tiles() {
  const { categories, subjects } = galleryCatalogue();
  return (
    <>
      <GalleryItem label="category icons 56 / radius 16, one white on accent">
        <GalleryRow>
          {categories.map((c, i) => (
            <CategoryIcon key={c.id} category={c} size={56} borderRadius={16} {...(i === 0 ? { iconColor: AppColors.white, backgroundColor: AppColors.accent } : {})} />
          ))}
        </GalleryRow>
      </GalleryItem>
      <GalleryItem label="subject icons 44, round and radius 12">
        <GalleryRow>
          {subjects.map((s, i) => (
            <InstructorSubjectIcon key={s.key} subject={s} size={44} {...(i % 2 ? { borderRadius: 12 } : {})} />
          ))}
        </GalleryRow>
      </GalleryItem>
    </>
  );
}

/**
 * Each sample varies which of onTap, imageUrl, localPath and editable is given. The third has no
 * onTap although it is editable, and pairs a broken local path with a separate image address. The
 * fourth has only the broken address, so there is no second image source to turn to. The first two
 * log different lines, avatar and avatar edit, which tells their taps apart.
 */
function Avatars() {
  return (
    <GalleryRow>
      <GalleryItem label="tappable, photo">
        <ProfileAvatar testID="gallery.avatar.photo" size={84} imageUrl="/storage/instructors/rana-khatib.png" onTap={() => galleryLog.add('avatar')} editable={false} badgeSize={18} />
      </GalleryItem>
      <GalleryItem label="editable, none">
        <ProfileAvatar testID="gallery.avatar.editable" size={84} onTap={() => galleryLog.add('avatar edit')} editable badgeSize={18} />
      </GalleryItem>
      <GalleryItem label="no onTap, editable, broken local file">
        <ProfileAvatar testID="gallery.avatar.inert" size={84} imageUrl="/storage/instructors/lina-ali.png" localPath={ApiConfig.resolveMediaUrl(BROKEN_IMAGE)} editable badgeSize={18} />
      </GalleryItem>
      <GalleryItem label="broken address only">
        <ProfileAvatar testID="gallery.avatar.broken" size={60} imageUrl={BROKEN_IMAGE} onTap={() => {}} editable={false} badgeSize={18} />
      </GalleryItem>
    </GalleryRow>
  );
}

/**
 * The position serves as both key and testID suffix, so the order of the fixture reviews decides
 * which one is gallery.review.0.
 */
function Reviews() {
  return (
    <>
      {galleryCatalogue().reviews.map(({ label, review }, i) => (
        <GalleryItem key={i} label={label}>
          <ReviewCard testID={`gallery.review.${i}`} review={review} showCourseTitle />
        </GalleryItem>
      ))}
    </>
  );
}

/**
 * Notification texts are literals in Arabic and English, so both scripts appear whatever language
 * is active; the menu titles go through tr and do change. The logout tile only writes menu=logout
 * to the log, so pressing it ends no session. The language tile ignores taps and is there for its
 * trailing text.
 */
function Rows() {
  return (
    <>
      <GalleryItem label="notification, unread / read">
        <View style={{ rowGap: 8 }}>
          <NotificationCard
            title="تمت الموافقة على حجزك"
            body="تمت الموافقة على تسجيلك في دورة البرمجة بلغة بايثون من الصفر. نراك في أول جلسة!"
            icon={{ name: 'check_circle', variant: 'rounded' }}
            unread
          />
          <NotificationCard title="New course in Damascus" body="Python for Data Science starts next month." icon={{ name: 'notifications', variant: 'rounded' }} unread={false} />
        </View>
      </GalleryItem>
      <GalleryItem label="menu tiles: plain, trailing, destructive">
        <ProfileMenuTile title={tr('settings')} icon={{ name: 'settings', variant: 'rounded' }} onTap={() => galleryLog.add('menu=settings')} />
        <ProfileMenuTile
          title={tr('language')}
          icon={{ name: 'language', variant: 'rounded' }}
          onTap={() => {}}
          trailing={<AppText style={{ color: AppColors.accent }}>{tr('lang_arabic')}</AppText>}
        />
        <ProfileMenuTile testID="gallery.menu.logout" title={tr('logout')} icon={{ name: 'logout', variant: 'rounded' }} onTap={() => galleryLog.add('menu=logout')} destructive />
      </GalleryItem>
    </>
  );
}

export const smallCardsSection: GallerySection = {
  id: 'small_cards',
  title: 'Icon tiles, avatars, reviews, notifications and menu tiles',
  // Returns elements without calling hooks or reading fixtures itself; Tiles and Reviews each
  // fetch the catalogue when they render.
  render: () => (
    <>
      <Tiles />
      <Avatars />
      <Reviews />
      <Rows />
    </>
  ),
};
