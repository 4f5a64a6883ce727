import { router, Tabs, usePathname } from 'expo-router';
import { useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/constants/Colors';
import { type IconName, Icons } from '@/constants/Icons';
import { Typography } from '@/constants/Typography';

import { screenErrorLayout } from './ScreenErrorBoundary';
import { createReplaceOnce, createTabListener } from './tabNavigation';

const DRAWING_SIZE = 24;
// The navigation pads every tab item by 5 on each side and offers no option to change it.
const ITEM_PADDING = 5;

const tabs: { name: string; label: string; icon: IconName; pressPath: string }[] = [
  { name: 'home', label: 'მთავარი', icon: 'HomeIcon', pressPath: '/home' },
  { name: 'category', label: 'კატეგორია', icon: 'TabCategory', pressPath: '/category' },
  { name: 'upload', label: 'ატვირთვა', icon: 'TabUpload', pressPath: '/upload' },
  { name: 'saved', label: 'შენახული', icon: 'TabFavorite', pressPath: '/saved' },
  { name: 'news', label: 'სიახლეები', icon: 'GrayNotifications', pressPath: '/news' },
];

export function TabLayout() {
  const insets = useSafeAreaInsets();
  const pathname = usePathname();
  const replaceOnce = useMemo(() => createReplaceOnce((path) => router.replace(path as never)), []);

  return (
    <Tabs
      screenLayout={screenErrorLayout}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: 'black',
        tabBarInactiveTintColor: Colors.lightGray,
        tabBarShowLabel: true,
        // Wide and landscape windows would otherwise put the labels beside the drawings.
        tabBarLabelPosition: 'below-icon',
        // The drawing's wrapper is its own size, so the gaps above and below are the drawing's.
        tabBarIconStyle: { height: DRAWING_SIZE },
        tabBarLabelStyle: {
          ...Typography.tabLabel,
          marginTop: 4,
          textAlign: 'center',
          // HACK: the long Georgian labels ("კატეგორია", "სიახლეები") need the item's padding
          // on a narrow phone.
          marginHorizontal: -ITEM_PADDING,
          alignSelf: 'stretch',
          // React Native Web caps text at its parent's width; the negative margins need more.
          maxWidth: '120%',
        },
        tabBarStyle: {
          height: 82 + insets.bottom,
          paddingBottom: insets.bottom,
          paddingTop: 8 - ITEM_PADDING,
          paddingHorizontal: 12,
          borderTopLeftRadius: 12,
          borderTopRightRadius: 12,
          backgroundColor: Colors.primaryWhite,
        },
      }}
    >
      {tabs.map((tab) => {
        const Icon = Icons[tab.icon];
        return (
          <Tabs.Screen
            key={tab.name}
            name={tab.name}
            options={{
              title: tab.label,
              tabBarLabel: tab.label,
              tabBarAccessibilityLabel: tab.label,
              tabBarIcon: ({ color }) => (
                <Icon color={String(color)} width={DRAWING_SIZE} height={DRAWING_SIZE} />
              ),
            }}
            listeners={createTabListener(tab.pressPath, pathname, replaceOnce)}
          />
        );
      })}
    </Tabs>
  );
}
