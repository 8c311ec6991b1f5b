import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, type StyleProp, type ViewStyle } from 'react-native';
import { SearchBar, type SearchBarProps } from '../../common/search_bar';
import { leavePage } from '../navigation';

/** A search page above the keyboard: the search bar, whose "Cancel" leaves the page, and what it found. */
export function SearchPage({
  testID,
  style,
  bar,
  children,
}: {
  testID: string;
  style: StyleProp<ViewStyle>;
  bar: Omit<SearchBarProps, 'onCancel'>;
  children: ReactNode;
}) {
  return (
    <KeyboardAvoidingView
      testID={testID}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={style}
    >
      <SearchBar {...bar} onCancel={leavePage} />
      {children}
    </KeyboardAvoidingView>
  );
}
