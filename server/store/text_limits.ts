/*
 * Derives the longest allowed length of each text field from the app's mirror table declarations
 * and checks rows against it. The limits are worked out once, when the module loads. `Store` calls
 * `checkTextLengths` on a normalised row before putting it in its map, so a thrown `TextTooLong`
 * leaves the table as it was. Stores obtained through `unchecked()` skip the check.
 */
import { CategoryProgramDto } from '@/app/datas/source/local/entities/category_program';
import { ChainDto } from '@/app/datas/source/local/entities/chain';
import { ContactDto } from '@/app/datas/source/local/entities/contact';
import { CountryDto } from '@/app/datas/source/local/entities/country';
import { CustomerDto } from '@/app/datas/source/local/entities/customer';
import { DecoderDto } from '@/app/datas/source/local/entities/decoder';
import { GainDto } from '@/app/datas/source/local/entities/gain';
import { LanguageDto } from '@/app/datas/source/local/entities/language';
import { NotificationDto } from '@/app/datas/source/local/entities/notification';
import { PreferenceDto } from '@/app/datas/source/local/entities/preference';
import { ProgramDto } from '@/app/datas/source/local/entities/program';
import { ProviderDto } from '@/app/datas/source/local/entities/provider';
import { QueltoPackageDto } from '@/app/datas/source/local/entities/quelto_package';
import { ReclamationDto } from '@/app/datas/source/local/entities/reclamation';
import { ReminderDto } from '@/app/datas/source/local/entities/reminder';
import { ResourceDto } from '@/app/datas/source/local/entities/resource';
import { RoleDto } from '@/app/datas/source/local/entities/role';
import { SettingDto } from '@/app/datas/source/local/entities/setting';
import { SubscriptionDto } from '@/app/datas/source/local/entities/subscription';
import type { TableDeclaration } from '@/app/datas/source/local/entities/table_declaration';
import { TombolaDto } from '@/app/datas/source/local/entities/tombola';
import { TypeGainDto } from '@/app/datas/source/local/entities/type_gain';
import { UserDto } from '@/app/datas/source/local/entities/user';
import { WinnerDto } from '@/app/datas/source/local/entities/winner';

import type { TableName } from './tables';

/** The app's mirror table of each server table: its columns say how long each text may be. */
const mirrorTables = {
  queltoPackage: QueltoPackageDto,
  chain: ChainDto,
  country: CountryDto,
  customer: CustomerDto,
  decoder: DecoderDto,
  gain: GainDto,
  language: LanguageDto,
  program: ProgramDto,
  reminder: ReminderDto,
  subscription: SubscriptionDto,
  tombola: TombolaDto,
  typeGain: TypeGainDto,
  winner: WinnerDto,
  user: UserDto,
  role: RoleDto,
  resource: ResourceDto,
  notification: NotificationDto,
  contact: ContactDto,
  categoryProgram: CategoryProgramDto,
  preference: PreferenceDto,
  setting: SettingDto,
  provider: ProviderDto,
  reclamation: ReclamationDto,
} satisfies Record<TableName, TableDeclaration>;

/** A text longer than the mirror keeps: refused with code 2, naming the field. */
export class TextTooLong extends Error {
  /**
   * Both values stay readable on the error, so a handler can use them without parsing the message.
   */
  constructor(
    readonly field: string,
    readonly maxLength: number,
  ) {
    // This wording reaches the client as the message content, and the tests compare it exactly:
    // 'surname' and 190 give "Le champ surname ne doit pas dépasser 190 caractères".
    super(`Le champ ${field} ne doit pas dépasser ${maxLength} caractères`);
  }
}

/**
 * Keeps, for each table, the text columns that declare a `maxLength`; other columns yield an empty
 * array, which `flatMap` drops, so a text column without a maximum is not limited. Declaration
 * order is preserved, and it decides which field is reported when several are too long.
 */
const limits = new Map<TableName, readonly { field: string; maxLength: number }[]>(
  (Object.entries(mirrorTables) as [TableName, TableDeclaration][]).map(([table, declaration]) => [
    table,
    declaration.definitions.flatMap((column) =>
      column.kind === 'text' && column.maxLength !== undefined
        ? [{ field: column.fieldName, maxLength: column.maxLength }]
        : [],
    ),
  ]),
);

/** Throws `TextTooLong` for the first text of the row that the mirror's column could not hold. */
export function checkTextLengths(table: TableName, row: Readonly<Record<string, unknown>>): void {
  // Each table has an entry, possibly an empty one; the fallback satisfies the type of `Map.get`.
  for (const { field, maxLength } of limits.get(table) ?? []) {
    // The column's `fieldName` must equal the row's key: a key the row lacks reads as undefined
    // and passes.
    const value = row[field];
    // Null and non-text values pass. Length is counted in UTF-16 units, so most emoji count as
    // two. With a limit of 190, a text of 190 passes and one of 191 throws.
    if (typeof value === 'string' && value.length > maxLength) throw new TextTooLong(field, maxLength);
  }
}
