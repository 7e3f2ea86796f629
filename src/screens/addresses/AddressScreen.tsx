// Adds a delivery address or changes a saved one. City, town and district are chosen on their own picker
// screens, which hand their choice back in this form's route parameters; the branches that deliver to the
// chosen district are shown before saving. The save goes through the session store's `saveAddress`, then a
// refresh of the session brings the backend's copy of the address list into the stored profile.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/app/alerts';
import { Loading } from '@/app/Loading';
import { navigate } from '@/app/navigation/navigationRef';
import type { LoginScreenProps } from '@/app/navigation/routes';
import { useRouteResult } from '@/app/navigation/useRouteResult';
import { Icon } from '@/components/Icon';
import { colors, fonts } from '@/theme';
import { AppButton } from '@/components/Buttons';
import { ErrorBox } from '@/components/ErrorBox';
import { FormField } from '@/components/FormField';
import { useFormatAmount } from '@/localisation/amount';
import { useLocale } from '@/localisation/LocaleContext';
import { currentProfile, useProfile } from '@/store/profile/profileStore';
import { useAddressTreeQuery, useServingBranchesQuery } from '@/store/queries/account';
import { useSession } from '@/store/SessionProvider';

import {
  type AddressFormValues,
  type FormMode,
  PHONE_MAX_LENGTH,
  type PlaceId,
  addressRequest,
  chooseCity,
  chooseDistrict,
  chooseTown,
  cityNodeOf,
  emptyForm,
  fillForm,
  parseDistrictTree,
  townNodeOf,
} from './addressForm';

/**
 * The position is the place's index in its picker's list. The form keeps it for city and town
 * because the next picker finds its parent by position, not by id.
 */
type OnPlace = (id: PlaceId, name: string, position: number) => void;

/**
 * The form fields that setText may overwrite directly. City, town and district are left out
 * because they change through the choose functions of addressForm.
 */
type TextField = 'label' | 'name' | 'surname' | 'phone' | 'detail' | 'directions';

/**
 * The form lives in local state and is filled once per opening from the stored profile. After that
 * it changes in two ways: typed text through setText, and places through the route result handler.
 * Saving turns the form into a request, and leaving happens from the success dialog or the cancel
 * button.
 */
export function AddressScreen({ navigation, route }: LoginScreenProps<'Address'>) {
  const { t, locale } = useLocale();
  const amount = useFormatAmount();
  const { state, loginCheck, saveAddress, refreshSession } = useSession();
  const params = route.params;
  // Anything other than 'update', including an opening without parameters, is treated as a new
  // address.
  const mode: FormMode = params?.mode === 'update' ? 'update' : 'new';
  const routeId = params?.id;
  // The saved address list opens this form with page 1. Here the flag decides whether the cancel
  // button, which leads back to Settings, is drawn.
  const fromList = params?.page === 1;
  const { restored } = useProfile();

  const treeQuery = useAddressTreeQuery();
  // Without the tree the form still opens, with the member's own details for a new address.
  const treeSettled = treeQuery.data !== undefined || treeQuery.isError;
  // Memoised so that the tree is parsed again when the query's data changes and not on every typed
  // letter.
  const tree = useMemo(() => parseDistrictTree(treeQuery.data), [treeQuery.data]);
  const [form, setForm] = useState<AddressFormValues>(emptyForm);
  // Which opening the form was last filled for: the form waits until it is filled for this one.
  const openingKey = `${mode}:${typeof routeId}:${String(routeId)}`;
  // Starts undefined, which equals no opening key, so the first fill takes place for any opening.
  // The key includes the id's type: the number 5 gives 'update:number:5' and the text '5' gives
  // 'update:string:5', which count as two openings.
  const [filledFor, setFilledFor] = useState<string | undefined>(undefined);
  const [saving, setSaving] = useState(false);

  // Runs again when the mode or the translation function changes, so an already open screen gets
  // the matching title.
  useEffect(() => {
    navigation.setOptions({
      title: mode === 'new' ? t('login.addressAddTitle') : t('login.addressEditTitle'),
      headerBackTitle: '',
    });
  }, [mode, navigation, t]);

  useEffect(() => {
    void loginCheck();
  }, [loginCheck]);

  // On opening, and again for another address, once the tree and the stored profile are there: the form
  // filled from the profile. Later changes of either do not overwrite what the member typed.
  if (filledFor !== openingKey && treeSettled && restored) {
    // State is set during rendering on purpose: React renders again at once, before showing this
    // pass. Recording the key here makes the condition false on the next pass; without it the
    // component would render in an endless loop.
    setFilledFor(openingKey);
    // The profile is read at this moment instead of being a dependency, so a later refresh of the
    // session does not refill the form. If the tree request failed, the fill goes ahead with
    // whatever parsing undefined gives.
    setForm(fillForm(mode, routeId, currentProfile().record, tree));
  }

  // The branches that deliver to the chosen district; a failed request leaves the list as it was.
  const districtId = form.district?.id;
  // Undefined as long as no district is chosen, and the query is called regardless because a hook
  // may not be skipped.
  const servingQuery = useServingBranchesQuery(districtId);
  // Placeholder data may belong to another district, so it does not count as an answer. A
  // successful empty list does count, since ?? replaces only null and undefined: the notice that
  // no branch delivers then appears instead of the form's older branches.
  const branches =
    (servingQuery.isSuccess && !servingQuery.isPlaceholderData ? servingQuery.data : null) ?? form.branches;

  // The handlers use the updater form of setForm, so each works on the latest form although its
  // dependency list is empty.
  const onCity = useCallback<OnPlace>(
    (id, name, position) => setForm((current) => chooseCity(current, id, name, position)),
    [],
  );
  const onTown = useCallback<OnPlace>(
    (id, name, position) => setForm((current) => chooseTown(current, id, name, position)),
    [],
  );
  // The position is dropped here because no further picker opens below a district.
  const onDistrict = useCallback<OnPlace>(
    (id, name) => setForm((current) => chooseDistrict(current, id, name)),
    [],
  );

  // A picker hands its place back in the route's parameters.
  useRouteResult(params?.picked, (place) => {
    // The level in the handed-back place selects the handler: a result with level 'town' runs
    // onTown with that town's id, name and position.
    const handler = { city: onCity, town: onTown, district: onDistrict }[place.level];
    handler(place.id, place.name, place.position);
  });

  // These nodes serve to unlock the next selector: without a city node the town selector is
  // disabled, and without a town node the district selector is.
  const cityNode = cityNodeOf(tree, form);
  const townNode = townNodeOf(tree, form);

  // Returns a change handler for one field. It copies the current form and replaces that field
  // alone, so setText('phone') leaves the name and the chosen places as they were.
  const setText = (field: TextField) => (text: string) =>
    setForm((current) => ({ ...current, [field]: text }));

  // The steps run strictly in order: send the address, stop on an error, refresh the session, then
  // congratulate. The dialog's button is what leaves the screen, so a refused save keeps the
  // member on the form with the typed values intact.
  const save = async () => {
    // The button stays available while a save runs; a second press does not send the address again.
    if (saving) return;
    setSaving(true);
    // Token and member id are read from the store when the button is pressed, so they are the
    // current ones and not those of an earlier render. Either one missing is sent as an empty
    // text.
    const { token, memberId } = currentProfile();
    const answer = await saveAddress({
      data: addressRequest(form, {
        mode,
        addressId: routeId,
        locale,
        token: token ?? '',
        memberId: memberId ?? '',
      }),
      alert: t('alert'),
    });
    // An empty err means the address was accepted. For anything else the saving flag is released
    // so that the member can try again; the error box takes its text from the session state, not
    // from this answer.
    if (answer.err !== '') {
      setSaving(false);
      return;
    }
    // Awaited before the dialog so that the refresh has finished by the time the member can move
    // on to Settings. The saving flag stays set meanwhile, and the refresh's result is not looked
    // at.
    await refreshSession({ alert: t('alert'), locale, force: true });
    setSaving(false);
    showAlert(
      t('login.congratulations'),
      mode === 'new' ? t('login.addedAddress') : t('login.updatedAddress'),
      [{ text: t('alert.okBtn'), onPress: () => navigate('Settings') }],
    );
  };

  // Keeps the empty starting form from being shown or typed into before the fill. It stands below
  // every hook so that their order stays the same between the loading and the filled render.
  if (filledFor !== openingKey) return <Loading />;

  // Trimmed because the text is joined with ' : ' and the amount in each branch row.
  const minAmount = t('payment.minamount').trim();
  // A message that is not a text is passed to the error box as an empty one.
  const errorText = state.err && typeof state.errormsg === 'string' ? state.errormsg : '';

  // Taps are 'handled' so that a button reacts to the first press while the keyboard is open,
  // instead of that press merely closing it. The selectors use || for their text, so a place with
  // an empty name also falls back to the prompt. The branch area has three states: nothing without
  // a district id, the list when there are branches, otherwise the notice.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FormField
          label={t('login.addressName')}
          placeholder={t('login.addressName')}
          value={form.label}
          onChangeText={setText('label')}
          autoFocus
          testID="address-label"
        />
        <FormField
          label={t('login.firstname')}
          placeholder={t('login.firstname')}
          value={form.name}
          onChangeText={setText('name')}
          autoComplete="given-name"
          testID="address-name"
        />
        <FormField
          label={t('login.lastname')}
          placeholder={t('login.lastname')}
          value={form.surname}
          onChangeText={setText('surname')}
          autoComplete="family-name"
          testID="address-surname"
        />
        <FormField
          label={t('login.phone')}
          placeholder={t('login.phone')}
          value={form.phone}
          onChangeText={setText('phone')}
          keyboardType="phone-pad"
          maxLength={PHONE_MAX_LENGTH}
          testID="address-phone"
        />
        <PlaceSelector
          text={form.city?.name || t('login.selectCity')}
          onPress={() => navigation.navigate('AddressCity', { returnTo: 'Address' })}
          testID="address-city"
        />
        <PlaceSelector
          text={form.town?.name || t('login.selectTown')}
          // The towns are those of a chosen city.
          disabled={!cityNode}
          onPress={() =>
            navigation.navigate('AddressTown', { returnTo: 'Address', cityPosition: form.city?.position })
          }
          testID="address-town"
        />
        <PlaceSelector
          text={form.district?.name || t('login.selectDistrict')}
          disabled={!townNode}
          onPress={() =>
            navigation.navigate('AddressDistrict', {
              returnTo: 'Address',
              cityPosition: form.city?.position,
              townPosition: form.town?.position,
            })
          }
          testID="address-district"
        />
        {form.district && form.district.id !== '' ? (
          branches.length > 0 ? (
            <View style={styles.branches} testID="serving-branches">
              <Text style={styles.branchHeading}>{t('payment.branchlist')}</Text>
              {branches.map((branch, index) => (
                <View key={`${branch.branchId}-${index}`} style={styles.branch}>
                  <Text style={styles.branchName}>{branch.branchName}</Text>
                  <Text style={styles.branchLine}>{`${minAmount} : ${amount(branch.price)}`}</Text>
                </View>
              ))}
            </View>
          ) : (
            <View style={styles.notice} testID="no-serving-branch">
              <Text style={styles.noticeText}>{t('payment.nobranchlist').trim()}</Text>
            </View>
          )
        ) : null}
        <FormField
          label={t('login.addressDetail')}
          placeholder={t('login.addressDetail')}
          value={form.detail}
          onChangeText={setText('detail')}
          multiline
          style={styles.multiline}
          testID="address-detail"
        />
        <FormField
          label={t('login.addressDesc')}
          placeholder={t('login.addressDesc')}
          value={form.directions}
          onChangeText={setText('directions')}
          multiline
          style={styles.multiline}
          testID="address-directions"
        />
        <ErrorBox message={errorText} />
        <View style={styles.buttons}>
          {fromList ? (
            <AppButton
              title={t('alert.cancelBtn')}
              kind="PrimaryButtonOutline"
              onPress={() => navigate('Settings')}
              style={styles.button}
              testID="address-cancel"
            />
          ) : null}
          <AppButton
            title={t('button.save')}
            onPress={() => void save()}
            style={styles.button}
            testID="address-save"
          />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * Looks like a form field but opens a picker screen. The disabled flag is used three times: to
 * block presses, to tell screen readers, and to dim the control.
 */
function PlaceSelector({
  text,
  onPress,
  disabled = false,
  testID,
}: {
  /**
   * Either the chosen place's name or the prompt; it is also what a screen reader announces.
   */
  text: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      testID={testID}
      style={({ pressed }) => [styles.selector, pressed && styles.pressed, disabled && styles.disabled]}
    >
      <Text style={styles.selectorText} numberOfLines={1}>
        {text}
      </Text>
      <Icon set="line" name="arrow-down" size={13} color={colors.muted} />
    </Pressable>
  );
}

/**
 * Both footer buttons have flex 1, so they share the row equally and the save button fills it when
 * cancel is not drawn. The multiline fields set textAlignVertical because Android would otherwise
 * centre the text vertically.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, paddingBottom: 40 },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 44,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.controlBorder,
    backgroundColor: colors.white,
    paddingHorizontal: 12,
    marginBottom: 12,
  },
  selectorText: { fontFamily: fonts.medium, fontSize: 15, color: colors.text, flexShrink: 1 },
  pressed: { backgroundColor: colors.background },
  disabled: { opacity: 0.5 },
  branches: { marginBottom: 14 },
  branchHeading: { fontFamily: fonts.bold, fontSize: 15, color: colors.text, marginBottom: 6 },
  branch: {
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  branchName: { fontFamily: fonts.medium, fontSize: 14, color: colors.text },
  branchLine: { fontFamily: fonts.regular, fontSize: 13, color: colors.muted, marginTop: 2 },
  notice: {
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.brandRed,
    backgroundColor: colors.white,
    padding: 12,
    marginBottom: 14,
  },
  noticeText: { fontFamily: fonts.medium, fontSize: 14, color: colors.brandRed, textAlign: 'center' },
  multiline: { height: 72, paddingTop: 10, textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: { flex: 1 },
});
