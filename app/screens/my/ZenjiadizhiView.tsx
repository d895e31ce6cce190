/*
 * Collects one delivery address and saves it, either as a new one or over an existing one. Text
 * fields keep their own state, while province, city and area live together in a region object that
 * changes through published topics. The functions in addressForm decide what the choosers show,
 * which of them are open and whether the region allows saving. A successful save publishes
 * 'zenjia' and goes back; otherwise the form stays with its input.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Image } from 'expo-image';
import { pic } from '../../assets';
import { Header } from '../../components/Header';
import { publish } from '../../events';
import { useCall } from '../../hooks/useCall';
import { usePressGuard } from '../../hooks/usePressGuard';
import { useTopic } from '../../hooks/useTopic';
import { useGoBack } from '../../hooks/useGoBack';
import { toast } from '../../platform/toast';
import type { ScreenProps } from '../../routes';
import { MyService } from '../../services/MyService';
import { isOk, str } from '../../services/records';
import { colors, sizes, noFocusFrame } from '../../theme';
import { chooserTexts, choosersEnabled, saveRefusal, takeRegion, type RegionState } from './addressForm';
import { FormScroll } from '../../components/FormScroll';

/** The address form: adding ("增加地址", empty `adid`) or editing ("修改地址") one address. */
export function ZenjiadizhiView({ navigation, route }: ScreenProps<'ZenjiadizhiView'>) {
  // A route without params counts as an empty object, so the form also opens with nothing to
  // prefill.
  const p = route.params ?? {};
  const goBack = useGoBack(navigation);
  const run = useCall();
  // Kept in state without a setter, so the choice between adding and editing is fixed when the
  // form mounts. The initial values below are likewise read once; a later render does not
  // overwrite what the user typed.
  const [adid] = useState(() => str(p.adid));
  const [name, setName] = useState(() => str(p.add_name));
  const [phone, setPhone] = useState(() => str(p.add_mobile));
  const [address, setAddress] = useState(() => str(p.address));
  // The region ids start empty also when editing: only choices made here fill them.
  const [region, setRegion] = useState<RegionState>(() => ({
    province: str(p.province),
    city: str(p.city),
    area: str(p.area),
    pid: '',
    cid: '',
  }));

  // Region choices arrive as topics, not as a result of the push that opens the chooser. Each
  // handler updates from the latest state and passes its topic name, so takeRegion knows which
  // level was chosen and two choices in a row cannot build on an old region.
  useTopic('xzShen', (r) => setRegion((s) => takeRegion(s, 'xzShen', r)));
  useTopic('xzShi', (r) => setRegion((s) => takeRegion(s, 'xzShi', r)));
  useTopic('xzQuxian', (r) => setRegion((s) => takeRegion(s, 'xzQuxian', r)));

  // Both helpers return their results in the order province, city, area, and the unpacking here
  // depends on that order.
  const [provinceText, cityText, areaText] = chooserTexts(region);
  // The first flag is skipped because the province chooser is never disabled: it is where a choice
  // has to begin.
  const [, cityOpen, areaOpen] = choosersEnabled(region);

  // The header's 保存 and Enter in the name or phone field call this same guarded handler, so every
  // way of saving goes through the same region check.
  const save = usePressGuard(() => {
    // Looks at the region only; name, phone and address go out as they stand in state. The refusal
    // is null when saving may go on, and otherwise the text for the toast.
    const refusal = saveRefusal(region);
    if (refusal !== null) {
      toast.show(refusal, 1);
      return;
    }
    // Only the three region names are sent. The ids pid and cid stay behind: they serve to open
    // the city and area choosers.
    const { province, city, area } = region;
    // An empty adid adds an address; otherwise the same six values follow the id. With adid '12'
    // the call is editAddress('12', name, phone, …), so both argument lists have to be kept in the
    // same order.
    const request =
      adid === ''
        ? MyService.addAddress(name, phone, province, city, area, address)
        : MyService.editAddress(adid, name, phone, province, city, area, address);
    return run(request, (answer) => {
      // A refused answer leaves the form open with everything typed still in place, and no
      // listener is told of a change.
      if (!isOk(answer)) return;
      publish('zenjia');
      goBack();
    });
  });

  const saveButton = (
    <Pressable onPress={save.onPress} accessibilityRole="button" hitSlop={10}>
      <Text style={styles.save}>保存</Text>
    </Pressable>
  );

  // The choosers form a chain through the id they pass on. The province chooser has no parent and
  // sends '', the city chooser sends the province's pid, and the area chooser sends the city's
  // cid. The xz values 1, 2 and 3 tell EditAdressView which level is wanted.
  return (
    <View style={styles.screen}>
      <Header title={adid !== '' ? '修改地址' : '增加地址'} back right={saveButton} />
      <FormScroll style={styles.form}>
        <LabelledField label="收  货  人：" name="收货人" value={name} onChangeText={setName} placeholder="收货人姓名" onSubmit={save.onPress} autoFocus />
        <LabelledField
          label="联系电话："
          name="联系电话"
          value={phone}
          onChangeText={setPhone}
          placeholder="联系电话"
          onSubmit={save.onPress}
          maxLength={11}
          keyboardType="phone-pad"
        />
        <View style={styles.row}>
          <Text style={styles.label}>所在地区：</Text>
          <View style={styles.choosers}>
            <RegionChooser
              text={provinceText}
              label="选择省份"
              onPress={() => navigation.push('EditAdressView', { xz: 1, id: '' })}
            />
            <RegionChooser
              text={cityText}
              label="选择城市"
              disabled={!cityOpen}
              onPress={() => navigation.push('EditAdressView', { xz: 2, id: region.pid })}
            />
            <RegionChooser
              text={areaText}
              label="选择区域"
              disabled={!areaOpen}
              onPress={() => navigation.push('EditAdressView', { xz: 3, id: region.cid })}
            />
          </View>
        </View>
        <TextInput
          style={styles.detail}
          value={address}
          onChangeText={setAddress}
          placeholder="请输入具体地址"
          placeholderTextColor={colors.textMuted}
          multiline
          textAlignVertical="top"
          accessibilityLabel="具体地址"
          underlineColorAndroid="transparent"
        />
      </FormScroll>
    </View>
  );
}

/**
 * Label, name and onSubmit are handled by LabelledField itself; the remaining props must be valid
 * for a TextInput, because they are spread onto it.
 */
type FieldProps = {
  label: string;
  /** What a screen reader calls the field. */
  name: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** Enter in the field saves, as "保存" does. */
  onSubmit: () => void;
  autoFocus?: boolean;
  maxLength?: number;
  /**
   * Left out for the name field, which then gets the platform's default keyboard.
   */
  keyboardType?: 'phone-pad';
};

/** One line of the form: its label and a text field. */
function LabelledField({ label, name, onSubmit, ...input }: FieldProps) {
  // The spread comes last, so a prop added to FieldProps under the same name as one set here would
  // override it.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={styles.input}
        placeholderTextColor={colors.textMuted}
        onSubmitEditing={onSubmit}
        accessibilityLabel={name}
        underlineColorAndroid="transparent"
        {...input}
      />
    </View>
  );
}

/**
 * The text is what is drawn and changes with the region; the label is the fixed wording for screen
 * readers.
 */
type ChooserProps = { text: string; label: string; disabled?: boolean; onPress: () => void };

/**
 * Being disabled acts in three places at once: the press is blocked, assistive technology is told,
 * and text and arrow are dimmed.
 */
function RegionChooser({ text, label, disabled = false, onPress }: ChooserProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      style={styles.chooser}
    >
      <Text style={[styles.chooserText, disabled && styles.chooserOff]} numberOfLines={1}>
        {text}
      </Text>
      <Image source={pic('xiajt.png')} style={[styles.arrow, disabled && styles.arrowOff]} contentFit="contain" />
    </Pressable>
  );
}

/**
 * The inputs spread noFocusFrame first, so the values written after it win. Full height on input
 * and chooser makes the whole 52-high row respond to touch, not just the line of text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  save: { fontSize: 15, color: colors.red, fontWeight: '600' },
  form: { flex: 1, marginTop: sizes.band, backgroundColor: colors.white },
  row: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  label: { width: 86, fontSize: 15, color: colors.text },
  input: { ...noFocusFrame, flex: 1, height: '100%', fontSize: 15, color: colors.text, paddingVertical: 0 },
  choosers: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%' },
  chooser: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: '100%', paddingHorizontal: 2 },
  chooserText: { flexShrink: 1, fontSize: sizes.font.body, color: colors.text },
  chooserOff: { color: colors.textMuted },
  arrow: { width: 12, height: 12, marginLeft: 4 },
  arrowOff: { opacity: 0.4 },
  detail: { ...noFocusFrame,
    minHeight: 110,
    marginHorizontal: 16,
    marginTop: 12,
    marginBottom: 16,
    padding: 10,
    fontSize: 15,
    lineHeight: 21,
    color: colors.text,
    backgroundColor: colors.ground,
    borderRadius: sizes.radius,
  },
});
