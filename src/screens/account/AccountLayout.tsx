// The frame of the account screens: the login background (or a plain page), the logo, and a scrolling
// form that moves clear of the keyboard.
import type { ReactNode, RefObject } from 'react';
import {
  Image,
  ImageBackground,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { colors } from '@/theme';

interface AccountLayoutProps {
  children: ReactNode;
  plain?: boolean;
  /** The form's scroll view, for a screen that brings a message into view. */
  scrollRef?: RefObject<ScrollView | null>;
  /** Where the form's card starts within the scrolled content. */
  onCardY?: (y: number) => void;
}

export function AccountLayout({ children, plain = false, scrollRef, onCardY }: AccountLayoutProps) {
  const content = (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView ref={scrollRef} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image
          source={require('../../../assets/img/logo.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="Tavelo"
        />
        <View style={styles.card} onLayout={(event) => onCardY?.(event.nativeEvent.layout.y)}>
          {children}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
  if (plain) return <View style={[styles.fill, styles.plain]}>{content}</View>;
  return (
    <ImageBackground
      source={require('../../../assets/img/back_login.jpg')}
      style={styles.fill}
      resizeMode="cover"
    >
      {content}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  plain: { backgroundColor: colors.white },
  content: { padding: 20, paddingBottom: 40, alignItems: 'stretch' },
  logo: { width: 180, height: 72, alignSelf: 'center', marginVertical: 20 },
  card: { backgroundColor: 'rgba(255,255,255,0.92)', borderRadius: 10, padding: 16 },
});
