/*
 * Shows the operators as a drop-down and passes the id of the picked one to its parent, which
 * hands it back as `chosenId`; the picker keeps no choice of its own. The drop-down works with
 * whole operator records, so the id is looked up in the list at each render. A logo is drawn in
 * front of an operator's name, with a spinner over it while it loads.
 */
import { StyleSheet, View } from 'react-native';

import type { ModePayment } from '@/app/domains/utils/view_records';
import { DropDownField } from '@/app/presentation/components/elements/drop_down_field';
import { Picture } from '@/app/presentation/components/picture';
import { Spinner } from '@/app/presentation/components/spinner';
import { useImageLoad } from '@/app/presentation/components/use_image_load';
import { appImages } from '@/app/presentation/utils/app_images';

import { OPERATOR_REQUIRED } from './operator_choice';

/** An operator's logo from its address, kept on disk; the list icon when it cannot be loaded. */
function OperatorLogo({ uri }: { uri: string | null }) {
  // An empty address is turned into null here, to agree with the `!uri` test below: both mean
  // there is no logo to load.
  const { state, onLoad, onError } = useImageLoad(uri || null);
  if (state === 'failed' || !uri)
    return <Picture source={appImages.listSimple} style={styles.logo} contentFit="contain" />;
  return (
    <View style={styles.logo}>
      <Picture
        source={{ uri }}
        cachePolicy="disk"
        style={styles.logo}
        contentFit="contain"
        onLoad={onLoad}
        onError={onError}
      />
      {state === 'loading' ? <Spinner size="small" style={StyleSheet.absoluteFill} color="#858585" /> : null}
    </View>
  );
}

export interface OperatorPickerProps {
  caption: string;
  placeholder: string;
  operators: ModePayment[];
  chosenId: string | null;
  onChosen: (id: string) => void;
}

/** The drop-down of the operators with their logos; the form refuses it while none is chosen. */
export function OperatorPicker({ caption, placeholder, operators, chosenId, onChosen }: OperatorPickerProps) {
  // The null test matters while nothing is chosen: a null `chosenId` would otherwise equal the id
  // of an operator that has none, and that operator would show as chosen.
  const chosen = operators.find((operator) => operator.id !== null && operator.id === chosenId) ?? null;
  return (
    <DropDownField
      label={caption}
      hint={placeholder}
      entries={operators}
      value={chosen}
      keyOf={(operator) => operator.id ?? operator.name ?? ''}
      labelOf={(operator) => operator.name ?? ''}
      leading={(operator) => (
        <View style={styles.leading}>
          <OperatorLogo uri={operator.logo} />
        </View>
      )}
      onChanged={(operator) => {
        // An operator without an id cannot be told to the parent, so picking it leaves the earlier
        // choice in place.
        if (operator.id !== null) onChosen(operator.id);
      }}
      requiredMessage={OPERATOR_REQUIRED}
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: 42, height: 42 },
  leading: { marginRight: 8 },
});
