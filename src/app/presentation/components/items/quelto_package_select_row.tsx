import type { QueltoPackageRemote } from '@/app/domains/entities/quelto_package_remote';
import { decimalText } from '@/app/presentation/utils/display_format';

import { SelectRow } from './select_row';

/** A package in a choice list: its name and price in XAF, checked when it is the chosen one. */
export function QueltoPackageSelectRow({
  queltoPackage,
  selectedId,
}: {
  queltoPackage: QueltoPackageRemote;
  selectedId: string | null;
}) {
  return (
    <SelectRow
      title={queltoPackage.name ?? ''}
      subtitle={`${decimalText(queltoPackage.price ?? 0)} XAF`}
      chosen={selectedId !== null && selectedId === queltoPackage.id}
    />
  );
}
