/*
 * Shows what the player has and can buy at a club, and passes the player's actions on to `page`,
 * which supplies the offers, the cart, its total and the busy flags. A tap on an offer calls
 * `addToCart`; the changed cart comes back through `page` and mounts the cart block, whose
 * controls remove, clear or pay. The panel itself holds just the typed top-up amount and the
 * bookkeeping for bringing a fresh cart into view. That takes two steps: a render notices that the
 * cart went from empty to filled, and the later layout event of the cart hands over the view.
 */
import { MaterialIcons } from '../ui/Icon';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';
import type { Club } from '../clubs/Club';
import { EMPTY_AMOUNT } from '../payments/topupAmount';
import { TopupCard } from '../payments/TopupCard';
import { CardShell } from '../ui/CardShell';
import { ACCENT_BLUE, GREEN, RED, WHITE, argb, fillTone, tone, withOpacity } from '../ui/colors';
import { font } from '../ui/fonts';
import { formatMinutes, formatMoney } from '../ui/format';
import { tr } from '../ui/i18n';
import { useKTheme } from '../ui/theme';
import type { ClubDetailPageState } from './ClubDetailPageState';
import { balanceLine, offerInCart, packageTexts, payFor } from './clubDetailTexts';
import type { UserPackage } from './ClubUserState';
import { EmptyStateCard } from './EmptyStateCard';
import type { TimeOffer } from './offers';

export interface PackagesPanelProps {
  language: string;
  club: Club;
  /**
   * Both the source of what is drawn and the target of the actions. Top-up and purchase are
   * started with `void`, so their promises are not awaited here, and progress is seen through
   * `toppingUp` and `purchasing`.
   */
  page: ClubDetailPageState;
  /** Brings the cart into view when the first offer goes in. */
  onCartStarted?: (cart: View) => void;
}

/**
 * Used between rows and between columns alike, so the grid stays even in both directions.
 */
const GRID_GAP = 8;

/** The offers two by two; an odd last one keeps its column's width. */
function pairs(offers: readonly TimeOffer[]): (TimeOffer | null)[][] {
  const rows: (TimeOffer | null)[][] = [];
  // Three offers a, b, c give [a, b] and [c, null]. Reading past the end yields undefined, which
  // becomes null, and the grid draws a spacer there; no offers give no rows.
  for (let i = 0; i < offers.length; i += 2) rows.push([offers[i], offers[i + 1] ?? null]);
  return rows;
}

/** The balance and top-up, the packages the player owns, the ones to buy, and the cart. */
export function PackagesPanel({ language, club, page, onCartStarted }: PackagesPanelProps) {
  const k = useKTheme();
  // Only a cart that fills while the panel shows is brought into view, not one shown again.
  const [cartSize, setCartSize] = useState(page.cart.length);
  // True from the render that sees the cart fill until the cart's first layout after it.
  const [revealCart, setRevealCart] = useState(false);
  // State is set during render, which React allows for a component's own state when a condition
  // stops the loop: once the sizes match, the branch is skipped. From 0 to 1 offers the old size
  // is 0, so the reveal is armed; from 1 to 2, or from 1 to 0, it is disarmed. A panel mounted
  // with 2 offers starts at size 2 and never enters the branch for them.
  if (cartSize !== page.cart.length) {
    setCartSize(page.cart.length);
    setRevealCart(cartSize === 0);
  }
  // Matched by id, so an offer list that was loaded again still shows its checks even if its
  // objects are new.
  const inCart = new Set(page.cart.map((offer) => offer.id));
  // The typed amount lives as long as the panel: a new showing starts empty.
  const [amount, setAmount] = useState(EMPTY_AMOUNT);
  // Before any state is held this is empty, and the whole section, heading included, stays away.
  // The offers to buy do not depend on it.
  const owned = page.clubUserState?.activePackages ?? [];
  // One value serves both the balance line and the price test of the cards, so the two cannot
  // disagree within a render.
  const balance = page.balance;
  return (
    <CardShell contentInset={14} radius={24} testID="packages-panel">
      <View style={styles.header}>
        <MaterialIcons name="inventory-2" size={26} color={argb(ACCENT_BLUE)} />
        <View style={styles.headerTexts}>
          <Text accessibilityRole="header" style={[styles.title, { color: k.ink }]}>
            {tr(language, packageTexts.title)}
          </Text>
          <Text testID="club-balance" style={[styles.balance, { color: k.muted }]}>
            {tr(language, balanceLine(formatMoney(balance)))}
          </Text>
        </View>
      </View>
      <TopupCard
        language={language}
        club={club}
        amount={amount}
        onAmountChange={setAmount}
        busy={page.toppingUp}
        onTopup={(value) => void page.handleTopup(value)}
      />
      {owned.length > 0 ? (
        <>
          <Text style={[styles.heading, { color: k.ink }]}>
            {tr(language, packageTexts.activePackages)}
          </Text>
          {owned.map((item, index) => (
            <PackageTile key={index} item={item} />
          ))}
        </>
      ) : null}
      <Text style={[styles.heading, { color: k.ink }]}>
        {tr(language, packageTexts.availableToBuy)}
      </Text>
      {page.timeOffers.length === 0 ? (
        <EmptyStateCard
          icon="confirmation-number"
          title={tr(language, packageTexts.noOffersTitle)}
          message={tr(language, packageTexts.noOffersMessage)}
        />
      ) : (
        <View style={styles.grid}>
          {pairs(page.timeOffers).map((row, rowIndex) => (
            <View key={rowIndex} style={styles.gridRow}>
              {row.map((offer, index) =>
                offer ? (
                  <View key={`${index}:${offer.id}`} style={styles.cell}>
                    <TimeOfferCard
                      language={language}
                      offer={offer}
                      affordable={balance >= offer.price}
                      inCart={inCart.has(offer.id)}
                      onAdd={() => page.addToCart(offer)}
                    />
                  </View>
                ) : (
                  <View key="spacer" style={styles.spacer} />
                ),
              )}
            </View>
          ))}
        </View>
      )}
      {page.cart.length > 0 ? (
        <CartPanel
          language={language}
          cart={page.cart}
          total={page.cartTotal}
          purchasing={page.purchasing}
          onRemove={(offer) => page.removeFromCart(offer)}
          onClear={() => page.clearCart()}
          onPay={() => void page.purchaseCart()}
          onShown={(cart) => {
            // Layout events also come when the cart grows or shrinks, for instance with a second
            // row. Without this test each of them would move the screen again.
            if (!revealCart) return;
            // Disarmed before the callback, so that later layouts of the same cart leave the
            // scroll position to the player.
            setRevealCart(false);
            onCartStarted?.(cart);
          }}
        />
      ) : null}
    </CardShell>
  );
}

interface TimeOfferCardProps {
  language: string;
  offer: TimeOffer;
  /**
   * Set by the panel as balance >= price, so an exact match is enough: 500 pays for an offer of
   * 500. It looks at this offer alone and does not subtract what is already in the cart.
   */
  affordable: boolean;
  /** Shown with a check instead of the plus; a tap says that it is in the cart already. */
  inCart?: boolean;
  /**
   * Also called when the offer is in the cart already, since the check does not disable the
   * control. The receiver has to cope with a repeated offer.
   */
  onAdd: () => void;
}

/** One offer: its time, name and price, and the control that puts it in the cart. */
export function TimeOfferCard({
  language,
  offer,
  affordable,
  inCart = false,
  onAdd,
}: TimeOfferCardProps) {
  const k = useKTheme();
  // The one flag sets both the price colour and the disabled state of the control, so a red price
  // goes with a control that does not answer.
  const price = tone(affordable ? GREEN : RED, k.isDark);
  return (
    <View
      testID={`offer-${offer.id}`}
      style={[
        styles.offer,
        { borderColor: k.line, backgroundColor: k.isDark ? argb(0xff111a2b) : argb(0xfff8fafc) },
      ]}
    >
      <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.minutes, { color: k.ink }]}>
        {formatMinutes(language, offer.minutes)}
      </Text>
      <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.offerName, { color: k.muted }]}>
        {offer.name}
      </Text>
      <View style={styles.priceRow}>
        <Text numberOfLines={1} style={[styles.price, { color: argb(price) }]}>
          {`${formatMoney(offer.price)}${tr(language, packageTexts.currency)}`}
        </Text>
        <IconButton
          mode="contained-tonal"
          size={18}
          icon={({ size, color }) => (
            <MaterialIcons name={inCart ? 'check' : 'add'} size={size} color={color} />
          )}
          selected={inCart}
          disabled={!affordable}
          onPress={onAdd}
          accessibilityLabel={inCart ? tr(language, offerInCart(offer.name)) : `+ ${offer.name}`}
          testID={`add-offer-${offer.id}`}
          style={styles.add}
        />
      </View>
    </View>
  );
}

/** A package the player owns. */
export function PackageTile({ item }: { item: UserPackage }) {
  // The texts are drawn untranslated. `UserPackage.fromJson` falls back to an empty `remaining`,
  // and the tile then leaves the right-hand text out instead of drawing an empty one.
  const k = useKTheme();
  return (
    <View style={[styles.tile, { borderColor: k.line }]} testID="owned-package">
      <MaterialIcons name="confirmation-number" size={22} color={argb(ACCENT_BLUE)} />
      <View style={styles.tileTexts}>
        <Text style={[styles.tileName, { color: k.ink }]}>{item.name}</Text>
        <Text style={[styles.tileDescription, { color: k.muted }]}>{item.description}</Text>
      </View>
      {item.remaining !== '' ? (
        <Text style={[styles.remaining, { color: argb(tone(GREEN, k.isDark)) }]}>
          {item.remaining}
        </Text>
      ) : null}
    </View>
  );
}

interface CartPanelProps {
  language: string;
  /**
   * Rows are keyed by offer id, so an id must appear at most once here.
   */
  cart: readonly TimeOffer[];
  /**
   * Shown on the pay button as given; the rows are not summed here, so the caller must keep it in
   * step with `cart`.
   */
  total: number;
  /**
   * Disables the pay button, which keeps a second press from starting another purchase, and swaps
   * the price in its label for the buying text.
   */
  purchasing: boolean;
  onRemove: (offer: TimeOffer) => void;
  onClear: () => void;
  onPay: () => void;
  /** The panel has its place on screen. */
  onShown?: (cart: View) => void;
}

/** The chosen offers, the total, and paying for them all from the balance. */
export function CartPanel({
  language,
  cart,
  total,
  purchasing,
  onRemove,
  onClear,
  onPay,
  onShown,
}: CartPanelProps) {
  const k = useKTheme();
  // The callback needs the view itself, not the measurements that the layout event carries. The
  // ref is null while nothing is mounted, hence the test before it is handed on.
  const box = useRef<View>(null);
  // Kept as a colour number because `withOpacity` takes it for the background and border. The pay
  // button uses `fillTone` instead, as white text sits on it.
  const green = tone(GREEN, k.isDark);
  return (
    <View
      ref={box}
      onLayout={() => box.current && onShown?.(box.current)}
      testID="cart-panel"
      style={[
        styles.cart,
        {
          backgroundColor: withOpacity(green, k.isDark ? 0.1 : 0.025),
          borderColor: withOpacity(green, 0.45),
        },
      ]}
    >
      <Text style={[styles.heading, styles.cartHeading, { color: k.ink }]}>
        {tr(language, packageTexts.inCart)}
      </Text>
      {cart.map((offer) => (
        <View key={offer.id} style={styles.cartRow}>
          <Text numberOfLines={1} style={[styles.cartName, { color: k.ink }]}>
            {offer.name}
          </Text>
          <Text style={[styles.cartPrice, { color: k.muted }]}>{formatMoney(offer.price)}</Text>
          <IconButton
            size={18}
            icon={({ size, color }) => <MaterialIcons name="close" size={size} color={color} />}
            onPress={() => onRemove(offer)}
            accessibilityLabel={`− ${offer.name}`}
            testID={`remove-offer-${offer.id}`}
            style={styles.remove}
          />
        </View>
      ))}
      <View style={styles.cartControls}>
        <Button
          mode="contained"
          buttonColor={argb(fillTone(GREEN))}
          textColor={argb(WHITE)}
          disabled={purchasing}
          loading={purchasing}
          icon={({ size, color }) => (
            <MaterialIcons name="shopping-cart-checkout" size={size} color={color} />
          )}
          onPress={onPay}
          style={styles.pay}
          contentStyle={styles.cartButtonContent}
          labelStyle={styles.payLabel}
          testID="cart-pay"
        >
          {tr(language, purchasing ? packageTexts.buying : payFor(formatMoney(total)))}
        </Button>
        <Button
          mode="contained-tonal"
          onPress={onClear}
          accessibilityLabel={tr(language, packageTexts.clearCartLabel)}
          style={styles.clear}
          contentStyle={styles.cartButtonContent}
          testID="cart-clear"
        >
          {tr(language, packageTexts.clearCart)}
        </Button>
      </View>
    </View>
  );
}

/**
 * Shares of a row come from `flex`: in a cart 320 wide, the gap of 8 leaves 312, so pay gets 234
 * and clear 78. `cartHeading` must come after `heading` in the style list, because the later entry
 * wins and its zero replaces the top margin of 6.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 14 },
  headerTexts: { flex: 1 },
  title: { ...font(800), fontSize: 20, letterSpacing: -0.5 },
  balance: { ...font(700), fontSize: 13.5, marginTop: 2 },
  heading: { ...font(800), fontSize: 16, letterSpacing: -0.3, marginTop: 6, marginBottom: 8 },
  grid: { gap: GRID_GAP },
  gridRow: { flexDirection: 'row', gap: GRID_GAP },
  // Two columns, each cell 0.94 as wide as it is tall.
  cell: { flex: 1, aspectRatio: 0.94 },
  spacer: { flex: 1 },
  offer: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 18,
    padding: 12,
    justifyContent: 'space-between',
  },
  minutes: { ...font(800), fontSize: 24, letterSpacing: -0.6 },
  offerName: { ...font(700), fontSize: 13, lineHeight: 17 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 4 },
  price: { ...font(800), fontSize: 14, flexShrink: 1 },
  add: { margin: 0 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 14,
    padding: 10,
    marginBottom: 6,
  },
  tileTexts: { flex: 1 },
  tileName: { ...font(700), fontSize: 14 },
  tileDescription: { ...font(500), fontSize: 12, marginTop: 1 },
  remaining: { ...font(800), fontSize: 13 },
  cart: { borderWidth: 1, borderRadius: 18, padding: 12, marginTop: 12 },
  cartHeading: { marginTop: 0 },
  cartRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cartName: { ...font(700), fontSize: 14, flex: 1 },
  cartPrice: { ...font(700), fontSize: 13 },
  remove: { margin: 0 },
  cartControls: { flexDirection: 'row', gap: 8, marginTop: 8 },
  pay: { flex: 3, borderRadius: 14 },
  clear: { flex: 1, borderRadius: 14 },
  cartButtonContent: { height: 48 },
  payLabel: { ...font(800), fontSize: 14 },
});
