/*
 * Lays out a form page in which the title bar and the button stay in place while the text and
 * fields between them scroll. The calling page owns the form key, the button state and the press
 * handler; this component only places them and keeps no form state.
 */
import type { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Form, type FormKey } from '@/app/presentation/components/elements/form';
import { useFixedFooter } from '@/app/presentation/components/fixed_footer';
import { PageAppBar } from '@/app/presentation/components/page_app_bar';
import { AppTitleBlock } from '@/app/presentation/widgets/app_title_block';
import { GradientButton } from '@/app/presentation/widgets/gradient_button';

/**
 * The button sits outside the Form and merely calls onPress, so the page must validate through
 * formKey in its own handler before it sends anything.
 */
export interface AccountStepLayoutProps {
  title: string;
  explanation: string;
  formKey: FormKey;
  button: {
    label: string;
    /**
     * Tied to the glyph names of the icon set, so a misspelt icon fails at compile time; the
     * import is type-only and adds no runtime dependency here.
     */
    icon?: keyof typeof MaterialCommunityIcons.glyphMap;
    disabled: boolean;
    onPress: () => void;
  };
  children: ReactNode;
}

/** One step of the account screens: the title bar, the app title, a short explanation, the fields and a button at the bottom. */
export function AccountStepLayout({ title, explanation, formKey, button, children }: AccountStepLayoutProps) {
  // The returned value is the layout handler of the button's wrapper, so it has to stay on the
  // View that encloses the whole button.
  const footer = useFixedFooter();
  return (
    <View style={styles.page}>
      <PageAppBar title={title} />
      <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppTitleBlock />
        <Text style={styles.explanation}>{explanation}</Text>
        <Form formKey={formKey}>{children}</Form>
      </ScrollView>
      {/* The page's only button: a snack bar rises above it rather than covering it. */}
      <View onLayout={footer}>
        <GradientButton
          label={button.label}
          icon={button.icon}
          flat
          disabled={button.disabled}
          onPress={button.onPress}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  body: { flex: 1 },
  content: { padding: 20 },
  explanation: { textAlign: 'center', color: '#545454', fontSize: 15, lineHeight: 22, marginBottom: 20 },
});
