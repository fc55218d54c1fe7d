import React, { type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform } from 'react-native';

/** Lifts what it holds above the keyboard on an iPhone; Android resizes the window itself. */
export function KeyboardFrame({ children }: { children: ReactNode }) {
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} pointerEvents="box-none">
      {children}
    </KeyboardAvoidingView>
  );
}
