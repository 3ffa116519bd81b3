// Renders views for the view tests (never imported by the app).
import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { alertDialogChannel } from '@/app/presentation/components/hosts/alert_dialog_host';
import { bannerChannel } from '@/app/presentation/components/hosts/banner_host';
import { datePickerChannel } from '@/app/presentation/components/hosts/date_picker_host';
import { listMenuChannel } from '@/app/presentation/components/hosts/list_menu_host';
import { OverlayHosts } from '@/app/presentation/components/hosts/overlay_hosts';
import { progressDialogChannel } from '@/app/presentation/components/hosts/progress_dialog_host';
import { snackBarChannel } from '@/app/presentation/components/hosts/snack_bar_host';
import { toastChannel } from '@/app/presentation/components/hosts/toast_host';
import type { FirstRoute } from '@/app/presentation/navigation/root_navigator';
import { appTheme } from '@/app/presentation/theme/app_theme';
import { cropStep } from '@/core/platform/image_picker';
import { shareDialog } from '@/core/platform/share_service';
import { accountChooser } from '@/core/platform/social_sign_in';
import { type AppBlocs, AppTree, createAppBlocs } from '@/main';

const TEST_METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 892 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const channels = [
  alertDialogChannel,
  datePickerChannel,
  listMenuChannel,
  progressDialogChannel,
  snackBarChannel,
  toastChannel,
  cropStep,
  shareDialog,
  accountChooser,
  bannerChannel,
] as const;

/** Dismisses whatever dialog, notice or chooser a test left up (the hosts' channels outlive a render). */
export function dismissOverlays(): void {
  for (const channel of channels) channel.pending?.answer(null as never);
}

// Every view test starts without a dialog left over from the one before.
afterEach(dismissOverlays);

/** A view alone with the theme and the dialog hosts (snack bar, toast, alerts...), without navigation. */
export function renderWithHosts(ui: ReactElement): RenderResult {
  return render(
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <PaperProvider theme={appTheme}>
        {ui}
        <OverlayHosts />
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

export interface RenderedApp extends RenderResult {
  blocs: AppBlocs;
}

/**
 * The whole app as `main` builds it (the twelve app-wide blocs, the language, the navigator and the
 * hosts), opened on `initialRoute` (StarterPage by default). The service registrations, the SQLite
 * engine and the preference store must be set up first (see `setUpBlocWorld`).
 */
export function renderApp(initialRoute?: FirstRoute, blocs: AppBlocs = createAppBlocs()): RenderedApp {
  return { ...render(<AppTree blocs={blocs} initialRoute={initialRoute} />), blocs };
}
