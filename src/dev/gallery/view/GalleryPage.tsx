/*
 * Shows the widgets of the UI kit with sample data, one section at a time, behind a strip of
 * section tabs. The request's language, theme and colour go into the shared appTheme and
 * localization objects first, and GalleryPage draws nothing until that has finished. The sections
 * then read those shared objects while rendering instead of getting them as props. Sample values
 * live in section state, so leaving a section unmounts it and coming back starts it from its
 * initial values.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomDialog } from '@/common/custom_dialog/CustomDialog';
import { DialogType } from '@/common/custom_dialog/DialogType';
import { ItemObject } from '@/common/models/ItemObject';
import { ValueNotifier } from '@/common/shared/ValueNotifier';
import { CustomButtonStyle } from '@/common/style/CustomButtonStyle';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { appTheme } from '@/common/theme/AppTheme';
import { parseStoreColor } from '@/common/theme/colors';
import { localization } from '@/common/translations/GlobalTranslations';
import { BouncingWidget } from '@/common/widgets/BouncingWidget';
import { ControllerAmount } from '@/common/widgets/ControllerAmount';
import { CustomButton } from '@/common/widgets/CustomButton';
import { CustomCheckbox } from '@/common/widgets/CustomCheckbox';
import { CustomDecoration } from '@/common/widgets/CustomDecoration';
import { CustomDialogList } from '@/common/widgets/CustomDialogList';
import { CustomDropDown } from '@/common/widgets/CustomDropDown';
import { CustomFloatButtonListingStyle } from '@/common/widgets/CustomFloatButtonListingStyle';
import { CustomSheet } from '@/common/widgets/CustomSheet';
import { CustomTabsView, type CustomTabsViewState } from '@/common/widgets/CustomTabsView';
import { CustomTextField } from '@/common/widgets/CustomTextField';
import { SubTitleWidget } from '@/common/widgets/SubTitleWidget';

import type { GalleryRequest, GallerySection } from '../galleryRequest';

/**
 * The order links tab index and section both ways: GalleryPage finds the start index with indexOf
 * and turns a tapped index back with SECTIONS[index]. For 'tabs' both give index 2. A section
 * added here also needs its own conditional line in the ScrollView, or its tab opens an empty
 * page.
 */
const SECTIONS: readonly GallerySection[] = ['controls', 'forms', 'tabs', 'dialogs'];

/**
 * Mapped from SECTIONS so that length and order cannot drift apart. The name is a text key, such
 * as gallery_section_forms for 'forms', not display text.
 */
const sectionTabs = SECTIONS.map(
  (section) => new ItemObject({ id: section, nameEn: `gallery_section_${section}` }),
);

/**
 * Each row is id, English name, Arabic name and currency code, and the destructuring depends on
 * that order. DialogsSection preselects ids '1' and '3', which are Kuwait and United Arab Emirates
 * here. The empty defaults turn an absent cell into an empty string instead of undefined.
 */
const countries = [
  ['1', 'Kuwait', 'الكويت', 'KWD'],
  ['2', 'Saudi Arabia', 'السعودية', 'SAR'],
  ['3', 'United Arab Emirates', 'الإمارات', 'AED'],
  ['4', 'Bahrain', 'البحرين', 'BHD'],
  ['5', 'Qatar', 'قطر', 'QAR'],
  ['6', 'Oman', 'عُمان', 'OMR'],
  ['7', 'Egypt', 'مصر', 'EGP'],
  ['8', 'Jordan', 'الأردن', 'JOD'],
].map(
  ([id = '', nameEn = '', nameAr = '', desc = '']) => new ItemObject({ id, nameEn, nameAr, desc }),
);

/**
 * Ids come from position and count from one, so Salmiya at index 0 is a1 and Mubarak Al-Kabeer at
 * index 14 is a15. FormsSection picks entries by index and by slice, so inserting or reordering
 * rows changes the ids as well as the presets and short lists there.
 */
const areas = [
  ['Salmiya', 'السالمية'],
  ['Hawalli', 'حولي'],
  ['Jabriya', 'الجابرية'],
  ['Sharq', 'شرق'],
  ['Mishref', 'مشرف'],
  ['Salwa', 'سلوى'],
  ['Rumaithiya', 'الرميثية'],
  ['Bayan', 'بيان'],
  ['Mangaf', 'المنقف'],
  ['Fintas', 'الفنطاس'],
  ['Fahaheel', 'الفحيحيل'],
  ['Jahra', 'الجهراء'],
  ['Kaifan', 'كيفان'],
  ['Shuwaikh', 'الشويخ'],
  ['Mubarak Al-Kabeer', 'مبارك الكبير'],
].map(
  ([nameEn = '', nameAr = ''], index) => new ItemObject({ id: `a${index + 1}`, nameEn, nameAr }),
);

/**
 * Here ids count from zero, c0 for All to c11 for Gifts, so the number in the id equals the tab
 * index that TabsSection keeps as its state.
 */
const categories = [
  ['All', 'الكل'],
  ['Dresses', 'فساتين'],
  ['Shoes', 'أحذية'],
  ['Bags', 'حقائب'],
  ['Watches', 'ساعات'],
  ['Perfumes', 'عطور'],
  ['Accessories', 'إكسسوارات'],
  ['Sportswear', 'ملابس رياضية'],
  ['Kids', 'أطفال'],
  ['Home', 'المنزل'],
  ['Beauty', 'الجمال'],
  ['Gifts', 'هدايا'],
].map(([nameEn = '', nameAr = ''], index) => new ItemObject({ id: `c${index}`, nameEn, nameAr }));

const bookingTabs = ['home_dashboard_tab_serv', 'gallery_tab_professionals'].map(
  (key) => new ItemObject({ id: key, nameEn: key }),
);

/**
 * The texts are text keys, and an empty string marks a part the sample leaves out: WARNING has no
 * title and INFO has no cancelTitle.
 */
type DialogSample = {
  type: DialogType;
  title: string;
  description: string;
  okTitle: string;
  cancelTitle: string;
};

/**
 * DialogsSection makes one button per entry, in this order, and uses the type as React key, in the
 * testID and in the label key. A type may therefore appear only once; a second sample of the same
 * type would collide on all three.
 */
const dialogSamples: DialogSample[] = [
  {
    type: DialogType.INFO,
    title: 'gallery_msg_info_title',
    description: 'gallery_msg_info_text',
    okTitle: 'ok',
    cancelTitle: '',
  },
  {
    type: DialogType.INFO_REVERSED,
    title: 'gallery_msg_tip_title',
    description: 'gallery_msg_tip_text',
    okTitle: 'ok',
    cancelTitle: '',
  },
  {
    type: DialogType.WARNING,
    title: '',
    description: 'gallery_msg_warning_text',
    okTitle: 'ok',
    cancelTitle: '',
  },
  {
    type: DialogType.ERROR,
    title: 'gallery_msg_error_title',
    description: 'gallery_msg_error_text',
    okTitle: 'gallery_try_again',
    cancelTitle: 'cancel',
  },
  {
    type: DialogType.SUCCES,
    title: 'gallery_msg_success_title',
    description: 'gallery_msg_success_text',
    okTitle: 'gallery_track_order',
    cancelTitle: '',
  },
  {
    type: DialogType.QUESTION,
    title: 'gallery_msg_question_title',
    description: 'gallery_msg_question_text',
    okTitle: 'gallery_remove',
    cancelTitle: 'cancel',
  },
  {
    type: DialogType.NO_HEADER,
    title: 'gallery_msg_signout_title',
    description: 'gallery_msg_signout_text',
    okTitle: 'gallery_sign_out',
    cancelTitle: 'cancel',
  },
];

/**
 * Writes to app-wide objects, so the effect reaches beyond this page. The colour and theme calls
 * are made at once, while the returned promise is the one from the language change; GalleryPage
 * waits for it before drawing. The section is left out because it changes none of these settings.
 */
function applyRequest(request: Omit<GalleryRequest, 'section'>): Promise<void> {
  appTheme.updateStoreColor(parseStoreColor(request.color));
  if (appTheme.isDark !== request.dark) appTheme.toggleChangeTheme(request.dark);
  return localization.setNewLanguage(request.language);
}

/** The UI kit on one page, in the language, theme and shop colour the address asks for. */
export function GalleryPage({ request }: { request: GalleryRequest }) {
  // Goes from false to true and is not set back, so the page is blank only during the first
  // applyRequest; later changes of language, theme or colour are applied with the page still
  // mounted.
  const [ready, setReady] = useState(false);
  // The request gives only the starting section, since useState reads its argument on the first
  // render. From then on the tab strip's onTap decides.
  const [section, setSection] = useState<GallerySection>(request.section);
  const insets = useSafeAreaInsets();

  // Taken apart so that the effect depends on the three values and not on the identity of the
  // request object. A parent that passes a new object with the same values does not run
  // applyRequest again.
  const { language, dark, color } = request;
  useEffect(() => {
    void applyRequest({ language, dark, color }).then(() => setReady(true));
  }, [language, dark, color]);

  // Has to stay below the hooks, since React needs the same hooks on each render. It also keeps
  // the sections from mounting, and so from reading colours and texts, before the requested
  // settings are in place.
  if (!ready) return null;
  const colors = appTheme.colors;
  return (
    <View
      testID="gallery"
      style={[
        styles.page,
        { backgroundColor: appTheme.getTheme().scaffoldBackground, paddingTop: insets.top },
      ]}
    >
      <View style={[styles.header, { backgroundColor: colors.surface }]}>
        <Text
          style={[
            new CustomTextStyle({ color: colors.primaryVariant, fontWeight: 700 }).xxLarge(),
            styles.heading,
          ]}
        >
          {localization.text('gallery_title')}
        </Text>
      </View>
      <CustomTabsView
        testID="gallery-sections"
        tabs={sectionTabs}
        initialIndex={SECTIONS.indexOf(section)}
        onTap={(index) => setSection(SECTIONS[index] ?? 'controls')}
      />
      <ScrollView
        testID={`gallery-section-${section}`}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {section === 'controls' ? <ControlsSection /> : null}
        {section === 'forms' ? <FormsSection /> : null}
        {section === 'tabs' ? <TabsSection /> : null}
        {section === 'dialogs' ? <DialogsSection /> : null}
      </ScrollView>
      {section === 'controls' ? <FloatingSwitch /> : null}
    </View>
  );
}

function ControlsSection() {
  const colors = appTheme.colors;
  // The floor is applied in onDecrease: at 1, Math.max(1, 1 - 1) gives 1 again, so the quantity
  // never reaches zero. No upper limit is set on this side.
  const [big, setBig] = useState(1);
  const [line, setLine] = useState(2);
  // Unlike the two counters above, this one may be zero: it starts at 0, and Math.max(0, 0 - 1)
  // keeps it from going to -1.
  const [option, setOption] = useState(0);
  const [presses, setPresses] = useState(0);
  return (
    <>
      <SubTitleWidget title="gallery_buttons_title" subtitle="gallery_buttons_subtitle" />
      <View style={styles.stack}>
        <CustomButton
          testID="gallery-add-to-cart"
          title="gallery_add_to_cart"
          icon="assets/images/home_cart.png"
          onPressed={() => undefined}
        />
        <CustomButton
          title="gallery_continue_shopping"
          style={CustomButtonStyle.invertPrimary()}
          onPressed={() => undefined}
        />
        <View style={styles.row}>
          <View style={styles.cell}>
            <CustomButton title="gallery_checkout" enabled={false} onPressed={() => undefined} />
          </View>
          <View style={styles.cell}>
            <CustomButton title="gallery_checkout" isLoading onPressed={() => undefined} />
          </View>
        </View>
      </View>

      <SubTitleWidget title="gallery_stepper_title" subtitle="gallery_stepper_subtitle" />
      <CustomDecoration
        radius={12}
        color={colors.surface}
        borderColor={colors.onSurface}
        withShadow
        style={styles.card}
      >
        <View style={styles.stepperRow}>
          <Caption text="gallery_stepper_product" />
          <ControllerAmount
            testID="gallery-amount"
            quantity={big}
            size={32}
            onIncrease={() => setBig(big + 1)}
            onDecrease={() => setBig(Math.max(1, big - 1))}
          />
        </View>
        <View style={styles.stepperRow}>
          <Caption text="gallery_stepper_cart" />
          <ControllerAmount
            testID="gallery-amount-cart"
            quantity={line}
            size={22}
            onIncrease={() => setLine(line + 1)}
            onDecrease={() => setLine(Math.max(1, line - 1))}
          />
        </View>
        <View style={styles.stepperRow}>
          <Caption text="gallery_stepper_option" />
          <ControllerAmount
            testID="gallery-amount-option"
            quantity={option}
            size={18}
            compact
            onIncrease={() => setOption(option + 1)}
            onDecrease={() => setOption(Math.max(0, option - 1))}
          />
        </View>
      </CustomDecoration>

      <SubTitleWidget title="gallery_choices_title" />
      <View style={styles.stack}>
        <CustomCheckbox label="gallery_terms" value onChanged={() => undefined} />
        <CustomCheckbox label="gallery_newsletter" value={false} onChanged={() => undefined} />
      </View>

      <CustomDecoration
        radius={12}
        color={colors.surface}
        borderColor={colors.onSurface}
        withShadow
        style={styles.card}
      >
        <View style={styles.cardBody}>
          <SubTitleWidget
            title="gallery_delivery_title"
            subtitle="gallery_delivery_subtitle"
            icon="ic_time.png"
            iconWidth={44}
            iconHeight={44}
          />
        </View>
      </CustomDecoration>

      <SubTitleWidget title="gallery_bounce_title" subtitle="gallery_bounce_subtitle" />
      <BouncingWidget
        testID="gallery-bounce"
        onPressed={() => setPresses(presses + 1)}
        style={styles.bounce}
      >
        <CustomDecoration radius={16} color={colors.primary} borderColor={colors.primary}>
          <View style={styles.bounceFace}>
            <Text style={new CustomTextStyle({ color: colors.onPrimary, fontWeight: 700 }).large()}>
              {localization.text('gallery_bounce_press')}
            </Text>
          </View>
        </CustomDecoration>
      </BouncingWidget>
      <Text
        testID="gallery-bounce-count"
        style={[new CustomTextStyle({ color: colors.secondaryVariant }).normal(), styles.centred]}
      >
        {`${localization.text('gallery_bounce_count')} ${presses}`}
      </Text>
    </>
  );
}

/**
 * Takes a text key and translates it while rendering. The alignment is chosen by language and
 * stands last in the style array, so it wins over the entries before it. The flex in
 * styles.caption gives the text the free width of the row and leaves the stepper at the far end.
 */
function Caption({ text }: { text: string }) {
  return (
    <Text
      style={[
        new CustomTextStyle({ color: appTheme.colors.primaryVariant }).normal(),
        styles.caption,
        { textAlign: localization.isArabic ? 'right' : 'left' },
      ]}
    >
      {localization.text(text)}
    </Text>
  );
}

/**
 * Sits beside the ScrollView in GalleryPage, not inside it, so it stays put while the content
 * scrolls. Only one of left and right is set, so the absolute view takes its width from the
 * button.
 */
function FloatingSwitch() {
  // The number itself is never read. Raising it makes this component render again after the button
  // reports a change, and the updater form counts correctly even for several changes before a
  // render.
  const [, setRevision] = useState(0);
  return (
    <View style={[styles.floating, localization.isArabic ? { left: 20 } : { right: 20 }]}>
      <CustomFloatButtonListingStyle onChanged={() => setRevision((value) => value + 1)} />
    </View>
  );
}

function FormsSection() {
  // The initialiser runs once per mount, so the same notifiers serve every later render; creating
  // them in the body would hand the inputs new holders with the starting values each time. An
  // undefined area means nothing is picked yet. longArea starts on areas[2], Jabriya, and
  // lockedArea on areas[0], Salmiya.
  const [fields] = useState(() => ({
    name: new ValueNotifier(''),
    email: new ValueNotifier(''),
    phone: new ValueNotifier(''),
    quantity: new ValueNotifier(''),
    password: new ValueNotifier('secret12'),
    verifyEmail: new ValueNotifier('sara@example.com'),
    verifiedPhone: new ValueNotifier('55512345'),
    search: new ValueNotifier(''),
    locked: new ValueNotifier('KW-1029'),
    notes: new ValueNotifier(''),
    notVerified: new ValueNotifier<boolean | undefined>(false),
    verified: new ValueNotifier<boolean | undefined>(true),
    shortArea: new ValueNotifier<ItemObject | undefined>(undefined),
    longArea: new ValueNotifier<ItemObject | undefined>(areas[2]),
    lockedArea: new ValueNotifier<ItemObject | undefined>(areas[0]),
  }));
  // A preselected area has to be among the items of its own picker: Jabriya is in the full list of
  // fifteen, and Salmiya is in slice(0, 3). The inline picker gets slice(0, 6), Salmiya to Salwa.
  // Submitting the verify field only opens a dialog here and leaves notVerified untouched.
  return (
    <View style={styles.stack}>
      <SubTitleWidget title="gallery_contact_title" subtitle="gallery_contact_subtitle" />
      <CustomTextField
        testID="gallery-name"
        controller={fields.name}
        title="gallery_name"
        hint="gallery_name_hint"
      />
      <CustomTextField
        testID="gallery-email"
        controller={fields.email}
        title="gallery_email"
        hint="gallery_email_hint"
        isOptional
        textInputType="emailAddress"
      />
      <CustomTextField
        testID="gallery-phone"
        controller={fields.phone}
        title="gallery_phone"
        hint="gallery_phone_hint"
        prefix="+965"
        textInputType="phone"
      />
      <CustomTextField
        testID="gallery-quantity"
        controller={fields.quantity}
        title="gallery_quantity"
        hint="gallery_quantity_hint"
        textInputType="number"
      />
      <CustomTextField
        testID="gallery-password"
        controller={fields.password}
        title="gallery_password"
        hint="gallery_password_hint"
        isPass
      />
      <CustomTextField
        testID="gallery-verify"
        controller={fields.verifyEmail}
        title="gallery_email"
        hint="gallery_email_hint"
        textInputType="emailAddress"
        allowVerify
        isVerified={fields.notVerified}
        onSubmitVerify={() =>
          void new CustomDialog({
            type: DialogType.SUCCES,
            description: 'gallery_code_sent',
            okTitle: 'ok',
          }).show()
        }
      />
      <CustomTextField
        testID="gallery-verified"
        controller={fields.verifiedPhone}
        title="gallery_phone"
        hint="gallery_phone_hint"
        prefix="+965"
        textInputType="phone"
        allowVerify
        isVerified={fields.verified}
      />
      <CustomTextField
        testID="gallery-search"
        controller={fields.search}
        title=""
        hint="search_hint"
        icon="icons_search.png"
      />
      <CustomTextField
        testID="gallery-locked"
        controller={fields.locked}
        title="gallery_voucher"
        hint="gallery_voucher_hint"
        enabled={false}
      />
      <CustomTextField
        testID="gallery-notes"
        controller={fields.notes}
        title="gallery_notes"
        hint="gallery_notes_hint"
        height={null}
        maxLines={null}
        isOptional
      />
      <SubTitleWidget title="gallery_pickers_title" subtitle="gallery_pickers_subtitle" />
      <CustomDropDown
        testID="gallery-drop-inline"
        items={areas.slice(0, 6)}
        selection={fields.shortArea}
        title="gallery_area"
        hint="gallery_area_hint"
      />
      <CustomDropDown
        testID="gallery-drop-list"
        items={areas}
        selection={fields.longArea}
        title="gallery_area_all"
        hint="gallery_area_hint"
      />
      <CustomDropDown
        testID="gallery-drop-locked"
        items={areas.slice(0, 3)}
        selection={fields.lockedArea}
        title="gallery_area_locked"
        hint="gallery_area_hint"
        enabled={false}
      />
    </View>
  );
}

/**
 * The long strip works in two directions: a tap reports its index through onTap, and the two
 * buttons move it through the ref. Both set current, so the caption follows either way. Taps on
 * the short strip are ignored.
 */
function TabsSection() {
  // Gives the buttons access to scrollToIndexTab. It is null until the strip has mounted, hence
  // the optional calls in the handlers.
  const strip = useRef<CustomTabsViewState>(null);
  // Has to start at the strip's initialIndex, 0, or caption and strip would disagree until the
  // first tap.
  const [current, setCurrent] = useState(0);
  const colors = appTheme.colors;
  const name = categories[current]?.getName() ?? '';
  return (
    <View style={styles.stack}>
      <SubTitleWidget title="gallery_tabs_title" subtitle="gallery_tabs_subtitle" />
      <View style={styles.bleed}>
        <CustomTabsView
          ref={strip}
          testID="gallery-tabs"
          tabs={categories}
          initialIndex={0}
          onTap={setCurrent}
        />
      </View>
      <Text
        testID="gallery-tab-current"
        style={[new CustomTextStyle({ color: colors.secondaryVariant }).normal(), styles.centred]}
      >
        {`${localization.text('gallery_tab_current')} ${name}`}
      </Text>
      <View style={styles.row}>
        <View style={styles.cell}>
          <CustomButton
            testID="gallery-scroll-last"
            title="gallery_scroll_last"
            style={CustomButtonStyle.invertPrimary()}
            onPressed={() => {
              // With twelve categories this is index 11, so the caption names Gifts. The state is
              // set here directly, without relying on the strip to report a scroll made from code,
              // and without waiting for that scroll to end.
              setCurrent(categories.length - 1);
              void strip.current?.scrollToIndexTab(categories.length - 1);
            }}
          />
        </View>
        <View style={styles.cell}>
          <CustomButton
            testID="gallery-scroll-first"
            title="gallery_scroll_first"
            style={CustomButtonStyle.invertPrimary()}
            onPressed={() => {
              setCurrent(0);
              void strip.current?.scrollToIndexTab(0);
            }}
          />
        </View>
      </View>
      <SubTitleWidget title="gallery_tabs_few_title" />
      <View style={styles.bleed}>
        <CustomTabsView
          testID="gallery-tabs-few"
          tabs={bookingTabs}
          initialIndex={0}
          onTap={() => undefined}
        />
      </View>
    </View>
  );
}

/**
 * Holds no state: a press builds a dialog or sheet and shows it, and void drops the result. A
 * sample is spread into a new object on each press, so the shared entry itself is not handed over.
 * The list titles are translated here, whereas the dialogs and CustomSheet get the key.
 */
function DialogsSection() {
  return (
    <View style={styles.stack}>
      <SubTitleWidget title="gallery_dialogs_title" subtitle="gallery_dialogs_subtitle" />
      <View style={styles.grid}>
        {dialogSamples.map((sample) => (
          <View key={sample.type} style={styles.gridCell}>
            <CustomButton
              testID={`gallery-dialog-${sample.type}`}
              title={`gallery_dialog_${sample.type.toLowerCase()}`}
              style={CustomButtonStyle.invertPrimary({ heightButton: 44 })}
              onPressed={() => void new CustomDialog({ ...sample }).show()}
            />
          </View>
        ))}
        <View style={styles.gridCell}>
          <CustomButton
            testID="gallery-dialog-chain"
            title="gallery_dialog_chain"
            style={CustomButtonStyle.invertPrimary({ heightButton: 44 })}
            onPressed={() =>
              void new CustomDialog({
                type: DialogType.QUESTION,
                title: 'gallery_msg_question_title',
                description: 'gallery_msg_question_text',
                okTitle: 'gallery_remove',
                cancelTitle: 'cancel',
                // The second dialog is built only when this callback runs. No handler is given for
                // cancel, so nothing follows on that path. void makes the callback return
                // undefined, so the first dialog gets no promise to wait on.
                onOk: () =>
                  void new CustomDialog({
                    type: DialogType.SUCCES,
                    description: 'gallery_msg_removed',
                    okTitle: 'ok',
                  }).show(),
              }).show()
            }
          />
        </View>
        <View style={styles.gridCell}>
          <CustomButton
            testID="gallery-dialog-form"
            title="gallery_dialog_form"
            style={CustomButtonStyle.invertPrimary({ heightButton: 44 })}
            onPressed={() =>
              void new CustomDialog({
                title: 'gallery_voucher',
                child: <VoucherForm />,
              }).show()
            }
          />
        </View>
      </View>

      <SubTitleWidget title="gallery_sheets_title" subtitle="gallery_sheets_subtitle" />
      <CustomButton
        testID="gallery-sheet-short"
        title="gallery_sheet_short"
        onPressed={() =>
          void CustomSheet.show({ title: 'gallery_sheet_address_title', child: <AddressSummary /> })
        }
      />
      <CustomButton
        testID="gallery-sheet-tall"
        title="gallery_sheet_tall"
        onPressed={() =>
          void CustomSheet.show({ title: 'gallery_sheet_terms_title', child: <LongTerms /> })
        }
      />
      <CustomButton
        testID="gallery-list-sheet"
        title="gallery_list_sheet"
        style={CustomButtonStyle.invertPrimary()}
        onPressed={() =>
          void CustomDialogList.showSheet({
            title: localization.text('gallery_country'),
            items: countries,
            selectedId: '1',
            // The pick is dropped and selectedId is a fixed '1', so each opening starts from
            // Kuwait, whatever was chosen before.
            onSelected: () => undefined,
          })
        }
      />
      <CustomButton
        testID="gallery-list-dialog"
        title="gallery_list_dialog"
        style={CustomButtonStyle.invertPrimary()}
        onPressed={() =>
          void CustomDialogList.showDialog({
            title: localization.text('gallery_country'),
            items: countries,
            selectedId: '3',
            onSelected: () => undefined,
          })
        }
      />
    </View>
  );
}

/**
 * Shown in a CustomDialog that is given a title but no type or button texts, so the form brings
 * its own button. The empty handler means Apply does not close the dialog.
 */
function VoucherForm() {
  const [code] = useState(() => new ValueNotifier(''));
  return (
    <View style={styles.dialogForm}>
      <CustomTextField controller={code} title="" hint="gallery_voucher_hint" />
      <CustomButton title="gallery_apply" onPressed={() => undefined} />
    </View>
  );
}

/**
 * A plain View with no scrolling of its own, in contrast to LongTerms. The button's handler is
 * empty, so pressing it does not close the sheet.
 */
function AddressSummary() {
  const colors = appTheme.colors;
  return (
    <View style={styles.sheetBody}>
      <SubTitleWidget
        title="gallery_sheet_address_name"
        subtitle="gallery_sheet_address_line"
        icon="address_home.png"
        iconWidth={36}
        iconHeight={36}
      />
      <Text
        style={[new CustomTextStyle({ color: colors.secondaryVariant }).normal(), styles.paragraph]}
      >
        {localization.text('gallery_sheet_address_note')}
      </Text>
      <CustomButton title="gallery_deliver_here" onPressed={() => undefined} />
    </View>
  );
}

/**
 * Brings its own ScrollView so that long content can scroll inside the sheet. The paragraphs
 * repeat one translated text and differ by number alone: index 0 prints as 1 and index 23 as 24.
 * The index will do as key because length and order are fixed.
 */
function LongTerms() {
  const colors = appTheme.colors;
  return (
    <ScrollView testID="gallery-terms" focusable contentContainerStyle={styles.sheetBody}>
      {Array.from({ length: 24 }, (_, index) => (
        <Text
          key={index}
          style={[
            new CustomTextStyle({ color: colors.primaryVariant }).normal(),
            styles.paragraph,
            { textAlign: localization.isArabic ? 'right' : 'left' },
          ]}
        >
          {`${index + 1}. ${localization.text('gallery_terms_paragraph')}`}
        </Text>
      ))}
    </ScrollView>
  );
}

/**
 * Some numbers here depend on each other. bleed is -16 to cancel the side padding of 16 in
 * content, which lets the tab strips reach the page edges. grid is -6 against a padding of 6 in
 * gridCell, so neighbouring buttons are 12 apart while the outer ones line up with the rest. The
 * bottom padding of 96 leaves room for the floating button, which sits 24 above the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 6 },
  heading: { textAlign: 'center' },
  scroll: { flex: 1 },
  content: { padding: 16, paddingBottom: 96, gap: 10 },
  stack: { gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
  card: { marginTop: 8 },
  cardBody: { paddingHorizontal: 12, paddingBottom: 14 },
  stepperRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  caption: { flex: 1 },
  bounce: { alignSelf: 'center', marginTop: 12 },
  bounceFace: { paddingHorizontal: 36, paddingVertical: 18 },
  centred: { textAlign: 'center' },
  floating: { position: 'absolute', bottom: 24 },
  bleed: { marginHorizontal: -16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -6 },
  gridCell: { width: '50%', padding: 6 },
  dialogForm: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  sheetBody: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16, gap: 12 },
  paragraph: { lineHeight: 21 },
});
