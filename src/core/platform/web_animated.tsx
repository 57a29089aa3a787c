import React, { useEffect, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import AnimatedImage from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import AnimatedText from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';
import { kindOfError, logger } from '../utils/logger';

type Loaded = ComponentType<object>;

/**
 * A component whose module is fetched when it is first drawn; it draws
 * nothing until then, and a failed fetch is tried again at the next draw.
 */
function loadedOnFirstDraw(load: () => Promise<{ default: Loaded }>): Loaded {
  let component: Loaded | null = null;
  let loading: Promise<Loaded> | null = null;
  const fetch = () =>
    (loading ??= load().then(
      (module) => (component = module.default),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  return function LoadedOnFirstDraw(props: object) {
    const [view, setView] = useState<{ component: Loaded } | null>(() => (component ? { component } : null));
    useEffect(() => {
      if (view) return;
      let live = true;
      fetch().then(
        (loaded) => live && setView({ component: loaded }),
        (error: unknown) => logger.warn('Animated', 'an animated list could not be loaded', kindOfError(error)),
      );
      return () => {
        live = false;
      };
    }, [view]);
    return view ? <view.component {...props} /> : null;
  };
}

/**
 * react-native-web's Animated (metro.config.js points the web build here),
 * with its list and scroll views loaded on first use: they bring the
 * virtualized lists, and nothing on the start path animates a list.
 */
const Animated = {
  FlatList: loadedOnFirstDraw(() => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList')),
  Image: AnimatedImage,
  ScrollView: loadedOnFirstDraw(() => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView')),
  SectionList: loadedOnFirstDraw(() => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList')),
  Text: AnimatedText,
  View: AnimatedView,
  ...(Platform.isTesting ? AnimatedMock : AnimatedImplementation),
};

export default Animated;
