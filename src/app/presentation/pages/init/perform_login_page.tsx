/*
 * Shows the stored customer and asks for the password alone. The outer component waits for the
 * customer and, in parallel, checks the stored session, replacing itself with the full login when
 * no customer id is there. The inner one logs in with the customer's own e-mail; on success it
 * starts the background update and opens the home page.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BlocProvider } from '@/app/domains/blocs/bloc_provider';
import { CustomerBloc } from '@/app/domains/blocs/customer_bloc';
import type { CustomerRemote } from '@/app/domains/entities/customer_remote';
import { storedSession } from '@/app/domains/services/stored_preferences';
import { Form, useFormKey } from '@/app/presentation/components/elements/form';
import { PasswordField } from '@/app/presentation/components/elements/password_field';
import { showToast } from '@/app/presentation/components/ui_utils';
import { useLatest } from '@/app/presentation/components/use_latest';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import type { PageProps } from '@/app/presentation/navigation/route_table';
import { EmptySplashPage } from '@/app/presentation/widgets/empty_splash_page';

import { followResult } from './account_results';
import { refreshAfterLogin } from './refresh_after_login';
import { usePasswordLogin } from './use_password_login';
import { CustomerIdentity } from './widgets/customer_identity';
import { LoginActions } from './widgets/login_actions';

/** Logs the stored customer in again with the password only. */
export function PerformLoginPage(_props: PageProps<undefined>) {
  const customerBloc = BlocProvider.of(CustomerBloc);
  const customer = useLatest(customerBloc.customerConnectedOut);
  // Without a stored customer id there is nobody to log in again: the full login takes over.
  useEffect(() => {
    // The stored session is checked once per mount and separately from the customer stream, so the
    // page can move on even if that stream never gives a customer and the splash would stay.
    void storedSession().then(({ hasCustomer }) => {
      if (!hasCustomer) AppNavigator.replace('LoginPage');
    });
  }, []);
  if (!customer) return <EmptySplashPage />;
  return <PasswordLogin customer={customer} />;
}

/**
 * A component of its own because its hooks need a customer: hooks may not follow the early return
 * in the page above.
 */
function PasswordLogin({ customer }: { customer: CustomerRemote }) {
  const { height } = useWindowDimensions();
  const form = useFormKey();
  const { password, command, authenticate } = usePasswordLogin(
    form,
    () => customer.email,
    (result, retry) =>
      followResult(result, {
        retry,
        // The update is started but not awaited, so the home page opens at once. It runs on a bloc
        // that refreshAfterLogin creates and disposes itself, hence it does not depend on this
        // page staying mounted.
        onCompleted: (data) => {
          showToast(data.content ?? '');
          void refreshAfterLogin();
          AppNavigator.goHome();
        },
      }),
  );

  // The content is at least as high as the window, which gives the foot's flex room to push the
  // title to the bottom; on a short window the same content scrolls.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { minHeight: height }]}
      keyboardShouldPersistTaps="handled"
    >
      <Form formKey={form}>
        <View style={{ height: height * 0.1 }} />
        <CustomerIdentity customer={customer} />
        <PasswordField
          label="Entrer le mot de passe"
          controller={password}
          requiredMessage="Le mot de passe est requis"
        />
        <LoginActions busy={command.busy} onSubmit={() => form.validate() && void authenticate()} />
        <View style={{ height: height * 0.055 }} />
      </Form>
      <View style={styles.foot}>
        <Text style={styles.footTitle}>Nubra Q+</Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  foot: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  footTitle: { fontSize: 14, fontWeight: '600', color: '#303030' },
});
