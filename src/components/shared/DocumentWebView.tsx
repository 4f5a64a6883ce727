/*
 * Shows a document inside the app by loading a viewer page in a web view, under a bar with a back
 * button and a title. The document's address and the title come from the route's parameters, and
 * viewerAddress wraps that address into the one the web view loads. The bar's button and the web
 * view's onBack share one handler, so both leave the screen the same way.
 */
import { useLingui } from '@lingui/react/macro';
import { router } from 'expo-router';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { docViewerOrigin } from '@/api/apiBaseUrl';
import { Colors } from '@/constants/Colors';
import { Icons } from '@/constants/Icons';
import { Typography } from '@/constants/Typography';
import { WebView } from '@/platform/WebView';
import { useTextParams } from '@/utilities/routeParams';

/** The viewer page that shows the document at `url`. */
export function viewerAddress(url: string, origin = docViewerOrigin): string {
  // The document's address is itself a query value, so it must be encoded: "a?b=1&c=2" becomes
  // "a%3Fb%3D1%26c%3D2". Left raw, its "&" would end the url parameter early and the viewer would
  // get only "a?b=1".
  return `${origin}/gview?embedded=true&url=${encodeURIComponent(url)}`;
}

/**
 * Drawn by the web view until its first load ends, which startInLoadingState asks for. It needs
 * nothing from the component, so it stays one function across renders.
 */
function renderLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={Colors.textPrimaryDark} />
    </View>
  );
}

export function DocumentWebView() {
  const { t } = useLingui();
  // A missing parameter becomes an empty string, so the title and viewerAddress always get text.
  const { url = '', title = '' } = useTextParams<'url' | 'title'>();

  const handleBack = () => {
    // With no earlier screen in the history, as when the app opens straight on this route, going
    // back has no target, so the profile tab takes this screen's place.
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)/home/profile');
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`უკან`}
          onPress={handleBack}
          hitSlop={12}
          style={styles.back}
        >
          <Icons.GrayRightArrow style={{ transform: [{ rotate: '180deg' }] }} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        <View style={styles.spacer} />
      </View>
      <WebView
        source={{ uri: viewerAddress(url) }}
        style={styles.web}
        startInLoadingState
        renderLoading={renderLoading}
        onBack={handleBack}
        testID="document-viewer"
      />
    </SafeAreaView>
  );
}

/**
 * The spacer is as wide as the back button, 40, which keeps the title centred in the whole bar and
 * not just in the room beside the button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryWhite },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.viewerBarBorder,
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.viewerBarBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    textAlign: 'center',
    ...Typography.barTitle,
    color: Colors.textPrimaryDark,
    marginHorizontal: 8,
  },
  spacer: { width: 40, height: 40 },
  web: { flex: 1 },
  loading: {
    flex: 1,
    backgroundColor: Colors.primaryWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
