/*
 * Lets the buyer choose between payment method tiles and, where offered, the wallet balance, and
 * gives the result to the parent through a ref. A press on a tile or a row goes through `choose`,
 * which refuses while locked and otherwise stores the choice and calls `onChanged`. The list of
 * methods is settled at mounting, whereas the wallet offer is worked out anew from shared state.
 * When the offer ends under a wallet choice, the view clears the choice itself and reports that as
 * a change too.
 */
import {
  memo,
  useCallback,
  useEffect,
  useId,
  useImperativeHandle,
  useRef,
  useState,
  type Ref,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MessageExtension } from '@/common/custom_dialog/MessageExtension';
import { DoubleExtension } from '@/common/extension/DoubleExtension';
import type { PaymentMethodObject } from '@/common/models/PaymentMethodObject';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { makeStyles } from '@/common/style/makeStyles';
import { useTheme } from '@/common/theme/useTheme';
import { useLocale } from '@/common/translations/useLocale';
import { CustomImage } from '@/common/widgets/CustomImage';
import { EmptyPage } from '@/common/widgets/EmptyPage';
import { useIsSignedIn, useShopping, useStartUp, useUser, useWalletBalance } from '@/state';

import {
  allowCash,
  allowWallet,
  visibleMethods,
  type CheckoutPaymentMethodViewState,
} from '../controller/paymentMethodRules';

export type { CheckoutPaymentMethodViewState } from '../controller/paymentMethodRules';

export type CheckoutPaymentMethodViewProps = {
  methods: readonly PaymentMethodObject[];
  /** At checkout cash and the wallet may be offered; the wallet recharge offers neither. */
  isCheckout: boolean;
  /** After every change of the choice. */
  onChanged: () => void;
  /** The choice stays as it is (an order is waiting for its payment). */
  locked?: boolean;
  /** The id of the heading over the view, which names its choice. */
  labelledBy?: string;
  /**
   * Filled by `useImperativeHandle` below. `onChanged` carries no arguments, so this is where the
   * parent reads what is chosen.
   */
  ref?: Ref<CheckoutPaymentMethodViewState>;
};

const RADIO_ON = 'assets/images/ic_circular_on.png';
const RADIO_OFF = 'assets/images/ic_circular_off.png';

/**
 * Collects the inputs of `allowWallet` through hooks, so a change in one of them redraws the view
 * with a new answer. For example, a balance of 12 is enough for a total of 12 but not for 12.5.
 */
function useWalletOffered(): boolean {
  const signedIn = useIsSignedIn();
  const balance = useWalletBalance();
  // Before the start-up data is there, the setting counts as off and the wallet is not offered.
  const customerWallet = useStartUp((init) => init?.store.settings.customer_wallet ?? false);
  const isTableBooking = useShopping((shopping) => shopping.isBookTableService);
  // Null stands for an order without prices, which keeps it distinct from a total of zero.
  const total = useShopping((shopping) => shopping.prices?.total ?? null);
  return allowWallet({ customerWallet, signedIn, isTableBooking, balance, total });
}

type TileProps = {
  method: PaymentMethodObject;
  chosen: boolean;
  /** The id of the note saying the choice is held with its order; none while it is free. */
  lockedBy: string | undefined;
  /**
   * Receives the method, so one shared function can serve all tiles and no tile needs a closure of
   * its own from the parent.
   */
  onPress: (method: PaymentMethodObject) => void;
};

/** Why a held order's choice cannot change, told when one of its locked tiles is pressed. */
function sayLocked(): void {
  MessageExtension.showMessageDialog('payment_method_locked');
}

/**
 * `memo` skips tiles whose props are unchanged: moving the choice from one tile to another redraws
 * those two. This works only as long as `onPress` keeps its identity, which `onTile` does until
 * `locked` changes.
 */
const MethodTile = memo(function MethodTile({ method, chosen, lockedBy, onPress }: TileProps) {
  const styles = useStyles();
  const name = method.getName();
  return (
    <Pressable
      testID={`payment-method-${method.id}`}
      accessibilityRole="radio"
      accessibilityLabel={name}
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      // Locked, not disabled: the note describes it, and a press says why.
      aria-describedby={lockedBy}
      onPress={() => onPress(method)}
      style={[
        styles.tile,
        chosen ? styles.tileChosen : styles.tileOther,
        lockedBy !== undefined && !chosen ? styles.tileLocked : null,
      ]}
    >
      <CustomImage
        image={method.image}
        height={40}
        style={[styles.tileImage, chosen ? null : styles.faded]}
        boxFit="contain"
      />
      <Text
        numberOfLines={2}
        adjustsFontSizeToFit
        minimumFontScale={0.8}
        style={[styles.tileName, chosen ? styles.nameChosen : styles.nameOther]}
      >
        {name}
      </Text>
    </Pressable>
  );
});

/**
 * The shop's payment methods as a grid of tiles, and at checkout the choice between a method and
 * the wallet balance. Cash is decided once, when the view is first shown; the wallet row follows
 * the totals, the balance and the sign-in at every drawing, and a wallet choice goes with it.
 */
export function CheckoutPaymentMethodView({
  methods,
  isCheckout,
  onChanged,
  locked = false,
  labelledBy,
  ref,
}: CheckoutPaymentMethodViewProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { text } = useLocale();
  const balance = useWalletBalance();
  const walletOffered = useWalletOffered();
  const isBookingTable = useShopping((shopping) => shopping.isBookTableService);
  const hasDigitalProducts = useShopping((shopping) => shopping.haveDigitalProducts());
  const user = useUser((signed) => signed);
  const country = useStartUp((init) => init?.defaultCountry);
  // Generated ids tie texts to the controls they name or describe. They differ per mounted view,
  // so two views on screen would not point at each other's texts.
  const firstLineId = useId();
  const lockedNoteId = useId();
  // Runs at the first drawing only. A digital product added later, or another `methods` list,
  // leaves the tiles as they are; only a new mount decides again.
  const [fixed] = useState(() => {
    const cash = allowCash({ isCheckout, isTableBooking: isBookingTable, hasDigitalProducts });
    return { allowCache: cash, visible: visibleMethods(methods, cash) };
  });
  // The wallet and a method are never set together. Wallet is true with null, a tile is false with
  // its method, and false with null means the method side without a tile picked yet.
  const [choice, setChoice] = useState<{
    payByWallet: boolean;
    selected: PaymentMethodObject | null;
  }>({ payByWallet: false, selected: null });
  // Holds the latest callback, so `choose` and the effect for a lost wallet need not depend on it.
  // Otherwise a parent passing an inline function would give every tile a new `onPress` at each
  // redraw.
  const changed = useRef(onChanged);
  // Has no dependency list, so it runs after every commit. It must stay above the effect that
  // calls `changed.current()`: effects run in the order written, and that one would otherwise call
  // the previous callback.
  useEffect(() => {
    changed.current = onChanged;
  });

  const allowed = walletOffered && isCheckout;
  // The row went away under a wallet choice: the choice goes too, and the screen is told.
  const [walletDrops, setWalletDrops] = useState(0);
  // Setting state while drawing makes React draw again at once, before the outdated choice is
  // shown. The reset makes the condition false on that second pass, so it cannot loop. With
  // balance 12 and the total rising from 12 to 12.5, the choice is cleared and the counter goes
  // from 0 to 1.
  if (!allowed && choice.payByWallet) {
    setChoice({ payByWallet: false, selected: null });
    setWalletDrops((count) => count + 1);
  }
  // The parent must not be called during drawing, so the counter carries the news into an effect.
  // The check against 0 skips the run at mounting, and each later loss raises the count and is
  // told once.
  useEffect(() => {
    if (walletDrops > 0) changed.current();
  }, [walletDrops]);

  // The handle is rebuilt only when a listed dependency changes, so a value added to it must be
  // listed as well or it goes stale. `allowWallet` is the offer before `isCheckout` is applied;
  // `payByWallet` takes both into account.
  useImperativeHandle(
    ref,
    () => ({
      payByWallet: choice.payByWallet && allowed,
      selectedPaymentMethod: choice.selected,
      visibleMethods: fixed.visible,
      allowCache: fixed.allowCache,
      isBookingTable,
      allowWallet: walletOffered,
      userInfoObject: user,
    }),
    [choice, allowed, fixed, isBookingTable, walletOffered, user],
  );

  // The single way for a press to change the choice. While locked it shows the reason, stores
  // nothing and does not call the parent, so tiles and rows behave alike.
  const choose = useCallback(
    (next: { payByWallet: boolean; selected: PaymentMethodObject | null }) => {
      if (locked) {
        sayLocked();
        return;
      }
      // The new choice reaches the ref with the redraw requested here; the call below only tells
      // the parent that something changed. It is made for a repeated press on the same tile as
      // well.
      setChoice(next);
      changed.current();
    },
    [locked],
  );
  const onTile = useCallback(
    (method: PaymentMethodObject) => choose({ payByWallet: false, selected: method }),
    [choose],
  );

  // Three outcomes: tiles if there are methods, nothing if the wallet is the only offer, and the
  // empty view if there is neither. A tile is marked by comparing ids, and not while the wallet is
  // chosen.
  const grid =
    fixed.visible.length === 0 ? (
      allowed ? null : (
        <View style={styles.empty}>
          <EmptyPage subTitle="payment_method_empty" testID="payment-method-empty" />
        </View>
      )
    ) : (
      <View
        style={styles.grid}
        accessibilityRole="radiogroup"
        // Beside the wallet, the tiles are the choice of the first line, which names them.
        aria-labelledby={allowed ? firstLineId : labelledBy}
        testID="payment-method-tiles"
      >
        {fixed.visible.map((method) => (
          <MethodTile
            key={method.id}
            method={method}
            chosen={!choice.payByWallet && choice.selected?.id === method.id}
            lockedBy={locked ? lockedNoteId : undefined}
            onPress={onTile}
          />
        ))}
      </View>
    );
  // Drawn in both layouts below, because the locked controls refer to its id; without the note
  // that reference would lead nowhere.
  const lockedNote = locked ? (
    <Text nativeID={lockedNoteId} style={styles.lockedNote} testID="payment-method-locked">
      {text('payment_method_locked')}
    </Text>
  ) : null;
  // Without the wallet there are no two sides to choose between, so the rows are left out. The
  // grid is then the only radio group and takes the heading's name itself.
  if (!allowed) {
    return (
      <View testID="payment-method-view">
        {lockedNote}
        {grid}
      </View>
    );
  }

  // Only the picture of the circle; the checked state for assistive technology is set on the row
  // around it.
  const radio = (on: boolean) => (
    <CustomImage
      image={on ? RADIO_ON : RADIO_OFF}
      width={20}
      height={20}
      color={on ? colors.primary : colors.secondaryVariant}
    />
  );
  return (
    <View testID="payment-method-view" accessibilityRole="radiogroup" aria-labelledby={labelledBy}>
      {lockedNote}
      {fixed.visible.length > 0 ? (
        <Pressable
          testID="payment-method-first"
          accessibilityRole="radio"
          accessibilityState={{ checked: !choice.payByWallet }}
          aria-checked={!choice.payByWallet}
          aria-describedby={locked ? lockedNoteId : undefined}
          onPress={() => choose({ payByWallet: false, selected: null })}
          style={styles.choiceRow}
        >
          {radio(!choice.payByWallet)}
          <Text nativeID={firstLineId} style={styles.choiceText}>
            {text('payment_method_first_method')}
          </Text>
        </Pressable>
      ) : null}
      {grid}
      <Pressable
        testID="payment-method-wallet"
        accessibilityRole="radio"
        accessibilityState={{ checked: choice.payByWallet }}
        aria-checked={choice.payByWallet}
        aria-describedby={locked ? lockedNoteId : undefined}
        onPress={() => choose({ payByWallet: true, selected: null })}
        style={styles.choiceRow}
      >
        {radio(choice.payByWallet)}
        <Text style={[styles.choiceText, styles.walletLine]}>
          {text('payment_method_second_method')}
          <Text style={styles.ltr}>
            {' ( '}
            <Text style={styles.balance}>
              {DoubleExtension.labelledAmount(balance, country?.getCurrencyName() ?? '')}
            </Text>
            {` ${country?.getCurrencyName() ?? ''} ) `}
          </Text>
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Three tiles fit in a row exactly: 3 × 31% plus two gaps of 3.5% make 100%. Widening a tile or
 * the gap alone would push the third one to the next line.
 */
const useStyles = makeStyles((theme, locale) => {
  const colors = theme.colors;
  const start = locale.isArabic ? 'right' : 'left';
  return StyleSheet.create({
    grid: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      marginHorizontal: 10,
      rowGap: 10,
      columnGap: '3.5%',
    },
    tile: {
      width: '31%',
      aspectRatio: 1,
      borderRadius: 10,
      padding: 8,
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      backgroundColor: colors.surface,
    },
    tileChosen: { opacity: 1, borderWidth: 1, borderColor: colors.primary },
    // The name keeps its full colour: a faded one would be hard to read.
    tileOther: { borderWidth: 0.5, borderColor: colors.secondary },
    tileImage: { alignSelf: 'stretch' },
    faded: { opacity: 0.6 },
    // Dashed, not faded: the name must stay readable.
    tileLocked: { borderStyle: 'dashed' },
    lockedNote: {
      ...new CustomTextStyle({ color: colors.secondaryVariant }).normal(),
      marginBottom: 10,
    },
    tileName: { ...new CustomTextStyle({ fontWeight: 700 }).normal(), textAlign: 'center' },
    nameChosen: { color: colors.primary },
    nameOther: { color: colors.secondaryVariant },
    empty: { height: 100 },
    choiceRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      paddingVertical: 12,
      paddingHorizontal: 10,
    },
    choiceText: {
      ...new CustomTextStyle({ color: colors.primaryVariant }).normal(),
      flexShrink: 1,
      textAlign: start,
    },
    walletLine: { flex: 1 },
    ltr: { writingDirection: 'ltr' },
    balance: new CustomTextStyle({ color: colors.primaryVariant, fontWeight: 700 }).xLarge(),
  });
});
