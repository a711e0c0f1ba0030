/*
 * Builds a simple screen component from a few options: a title, the route's name, a back button
 * when there is somewhere to go, and optionally a guest entry and further content. The options are
 * fixed when the component is made, while the route name and the navigator are read on each render
 * from the surrounding contexts. It therefore has to be mounted inside a route scope and a
 * navigator.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { localeRebuildToken } from '../../core/locale/locale-rebuild';
import { tr } from '../../core/locale/translate';
import { AppNavigation } from '../../core/navigation/app-navigation';
import { useRouteScope } from '../../core/navigation/route-arguments';
import { AppColors } from '../../theme/app-colors';
import { AppText } from '../../theme/app-text';
import { AppTypography } from '../../theme/app-typography';
import { AppBackButton } from '../../widgets/app_widgets/app-back-button';
import { AppFilledButton } from '../../widgets/app_widgets/app-filled-button';

export interface PlaceholderOptions {
  /** Translation key of the screen's title. */
  titleKey: string;
  /** Offers the guest entry, for the sign-in screens. */
  guestEntry?: boolean;
  /** The parts of the screen already built, under its title. */
  content?: ComponentType;
}

/** A plain stand-in for a screen that is not built yet: its title, its route and a way back. */
export function placeholderScreen({ titleKey, guestEntry = false, content: Content }: PlaceholderOptions): ComponentType {
  // Each call makes a new component type. Call it once per route, outside any render: a type made
  // anew on every render would have React unmount the screen and lose its state.
  const PlaceholderScreen = observer(function PlaceholderScreen() {
    // The result is dropped on purpose: inside an observer, a call counts for the observables it
    // reads, whose changes render the screen again.
    localeRebuildToken();
    const { name } = useRouteScope();
    const navigation = useNavigation();
    // False on the first screen of the stack, which then shows no back button.
    const canGoBack = navigation.canGoBack();
    return (
      <SafeAreaView style={css.page} edges={['top', 'bottom']} testID="placeholder.screen">
        <View style={css.bar}>
          {canGoBack ? (
            <AppBackButton testID="placeholder.back" onPress={() => navigation.goBack()} color={AppColors.text} />
          ) : null}
        </View>
        <View style={css.body}>
          <AppText testID="placeholder.title" style={AppTypography.tabScreenTitle()}>
            {tr(titleKey)}
          </AppText>
          <AppText testID="placeholder.route" dir="ltr" style={css.route}>
            {name}
          </AppText>
          {guestEntry ? (
            <AppFilledButton
              testID="placeholder.guest"
              label={tr('continue_as_guest')}
              onPress={() => AppNavigation.enterAsGuest()}
              style={css.action}
            />
          ) : null}
          {Content ? (
            <View style={css.content}>
              <Content />
            </View>
          ) : null}
        </View>
      </SafeAreaView>
    );
  });
  return PlaceholderScreen;
}

/**
 * The bar keeps its 56 px without a back button, so the centred body does not move between the two
 * cases. The body centres its children, which would shrink `content` to its own width, hence the
 * `stretch`.
 */
const css = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 8 },
  route: { fontSize: 14, color: AppColors.muted },
  action: { marginTop: 24 },
  content: { alignSelf: 'stretch', marginTop: 24 },
});
