import { BlocProvider } from '@/app/domains/blocs/bloc_provider';
import { CustomerBloc } from '@/app/domains/blocs/customer_bloc';
import type { CustomerRemote } from '@/app/domains/entities/customer_remote';
import { useLatest } from '@/app/presentation/components/use_latest';

/** The stored customer, as the customer bloc shows it: undefined before its first read, null when there is none. */
export function useStoredCustomer(): CustomerRemote | null | undefined {
  return useLatest(BlocProvider.of(CustomerBloc).storedCustomerOut);
}
