import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';

import AppText from '@/ui/components/AppText';

import { authScreenStyles as shared } from '../authScreenStyles';
import AppLogo from './AppLogo';
import FirmFooter from './FirmFooter';
import WebBackLink from './WebBackLink';

/** The frame every account form stands in: the back link, the logo and its heading above the form, the firm's line below. */
export default function AuthFormFrame({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <KeyboardAvoidingView style={shared.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <WebBackLink />
      <ScrollView contentContainerStyle={shared.scroll} keyboardShouldPersistTaps="handled">
        <View style={shared.column}>
          <AppLogo />
          <AppText weight="bold" color="primary" style={shared.heading} accessibilityRole="header">
            {heading}
          </AppText>
          {children}
        </View>
      </ScrollView>
      <FirmFooter />
    </KeyboardAvoidingView>
  );
}
