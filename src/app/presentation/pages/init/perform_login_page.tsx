import { useEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import type { CustomerRemote } from '@/app/domains/entities/customer_remote';
import { Form, useFormKey } from '@/app/presentation/components/elements/form';
import { PasswordField } from '@/app/presentation/components/elements/password_field';
import { showToast } from '@/app/presentation/components/ui_utils';
import { useLatest } from '@/app/presentation/components/use_latest';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import type { PageProps } from '@/app/presentation/navigation/route_table';
import { useAppWideBlocs } from '@/app/presentation/utils/app_wide_blocs';
import { EmptySplashPage } from '@/app/presentation/widgets/empty_splash_page';

import { followResult } from './account_results';
import { refreshAfterLogin } from './refresh_after_login';
import { usePasswordLogin } from './use_password_login';
import { CustomerIdentity } from './widgets/customer_identity';
import { LoginActions } from './widgets/login_actions';

/** Logs the stored customer in again with the password only. */
export function PerformLoginPage(_props: PageProps<undefined>) {
  const blocs = useAppWideBlocs();
  const customer = useLatest(blocs.customerBloc.customerConnectedOut);
  // Without a stored customer id there is nobody to log in again: the full login takes over.
  useEffect(() => {
    void StorageHelper.get(StorageKeys.ID_USER).then((id) => {
      if (id === null) AppNavigator.replace('LoginPage');
    });
  }, []);
  if (!customer) return <EmptySplashPage />;
  return <PasswordLogin customer={customer} />;
}

function PasswordLogin({ customer }: { customer: CustomerRemote }) {
  const { height } = useWindowDimensions();
  const blocs = useAppWideBlocs();
  const form = useFormKey();
  const { password, command, authenticate } = usePasswordLogin(
    form,
    () => customer.email,
    (result, retry) =>
      followResult(result, {
        retry,
        onCompleted: (data) => {
          showToast(data.content ?? '');
          void blocs.customerBloc.loadData();
          void refreshAfterLogin(blocs);
          AppNavigator.goHome();
        },
      }),
  );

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
