import { useEffect, useState } from 'react';

import type { CustomerRemote } from '@/app/domains/entities/customer_remote';
import { UtilsComponent } from '@/app/domains/utils/utils_component';
import { errorText } from '@/core/utils/error_text';

/** The stored customer, read once: undefined while the look-up runs (or when it failed), null when there is none. */
export function useStoredCustomer(): CustomerRemote | null | undefined {
  const [customer, setCustomer] = useState<CustomerRemote | null | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    new UtilsComponent().loadCustomer().then(
      (found) => alive && setCustomer(found),
      (error: unknown) => console.debug(`The stored customer could not be read: ${errorText(error)}`),
    );
    return () => {
      alive = false;
    };
  }, []);
  return customer;
}
