/*
 * Draws the product page from one GoodsController. The sections are observers that read their
 * values from it, while presses, swipes and count changes go back through its methods. The swiping
 * and the description frame, the costly parts, are held until the detail has been painted. One
 * scroll element serves the header's fade, the start and end of scrolling told to the controller,
 * and the nested scrolling of the opened description; the buy bar stands below that element and
 * does not move with it.
 */
import useEmblaCarousel from "embla-carousel-react";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useRef, useState } from "react";
import { Money } from "@/app/base/Money";
import { QVColors } from "@/app/base/QVColors";
import { tr } from "@/app/base/translate";
import { QVUtils } from "@/app/common/utils/QVUtils";
import { CustomerServiceBottomSheet } from "@/app/modules/article/views/CustomerServiceBottomSheet";
import { ProductItem } from "@/app/modules/home/views/widgets/ProductItem";
import { ProductItemType } from "@/app/modules/home/views/widgets/ProductItemType";
import { QVFloatCart } from "@/app/modules/home/views/widgets/QVFloatCart";
import { Routes } from "@/app/routes/AppRoutes";
import { AssetIcon } from "@/app/widgets/AssetIcon";
import { QVCacheImageOverlay } from "@/app/widgets/image/QVCacheImageOverlay";
import { QVCircleContainer } from "@/app/widgets/QVCircleContainer";
import { QVCountModifyView } from "@/app/widgets/QVCountModifyView";
import { FloatCartRoom, floatCartRightRoom, QVFloatingWidget } from "@/app/widgets/QVFloatingWidget";
import { QVGradientButton } from "@/app/widgets/QVGradientButton";
import { QVLine } from "@/app/widgets/QVLine";
import { QVListTile } from "@/app/widgets/QVListTile";
import { QVText } from "@/app/widgets/text/QVText";
import { QVTextCustom } from "@/app/widgets/text/QVTextCustom";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { usePainted } from "@/platform/afterPaint";
import { useController } from "@/platform/bindings/useController";
import { QVNavigator } from "@/platform/navigator";
import { viewportHeight } from "@/platform/viewportHeight";
import { GoodsController } from "../controllers/GoodsController";
import { GoodsDesWebView } from "./GoodsDesWebView";
import type { GoodsDesWebViewController } from "./GoodsDesWebViewController";
import styles from "./GoodsView.module.css";
import { ImagePopView } from "./ImagePopView";
import { LadderCheckboxView } from "./LadderCheckboxView";
import { NestedScrollBox } from "./NestedScrollBox";

/**
 * In design units like QVAdapt.screenWidth, so onScroll subtracts the two first and applies the
 * scale to the result.
 */
const BAR_HEIGHT = 56;
/** The page counts as still once no scroll has come for this long. */
const SCROLL_END_MS = 150;
/** The shop's fixed heading of the other-specifications card, the same in every language. */

type C = { c: GoodsController };

/**
 * Shared by the header's home button and the button that replaces the count control when the sku
 * is unavailable.
 */
function backToRoot(): void {
  QVNavigator.until(Routes.ROOT);
}

/**
 * The button holds only a picture, so the label is its accessible name. Flipping mirrors the icon
 * by scaling x by -1, which changes neither its size nor the area that can be pressed.
 */
function BarButton({
  icon,
  label,
  onPress,
  flip,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  /** The back arrow is drawn pointing right. */
  flip?: boolean;
}) {
  const s = QVAdapt.scale;
  return (
    <button type="button" aria-label={label} onClick={onPress} className={styles.barButton}>
      <AssetIcon path={icon} size={30 * s} style={flip ? { transform: "scaleX(-1)" } : undefined} />
    </button>
  );
}

/** The bar over the pictures; it turns white as the pictures scroll away and stays on top. */
function Header({ progress }: { progress: number }) {
  // The progress is the alpha of the white background: 0 lets the pictures show through, 0.5 is
  // half white, 1 is solid. The icons keep their full strength throughout.
  return (
    <div className={styles.header} style={{ background: `rgba(255,255,255,${progress})` }}>
      <BarButton
        icon="assets/images/goods/arrow_right.png"
        label={tr("a11y_back")}
        onPress={() => QVNavigator.back()}
        flip
      />
      <div style={{ flex: 1 }} />
      <BarButton
        icon="assets/images/goods/search_right.png"
        label={tr("search")}
        onPress={() => void QVNavigator.toNamed(Routes.SEARCH)}
      />
      <BarButton icon="assets/images/goods/home_right.png" label={tr("home")} onPress={backToRoot} />
    </div>
  );
}

/**
 * The current picture is not kept here: the carousel hands each selected slide to the controller,
 * and both the counter and the full-screen picture go by what the controller holds.
 */
const Pictures = observer(function Pictures({ c }: C) {
  const s = QVAdapt.scale;
  // Design width times scale gives a square as wide as the screen: 375 units at a scale of 1.2
  // make 450 px. The outer box has this size even without pictures, so the cards below do not jump
  // when some arrive.
  const side = QVAdapt.screenWidth * s;
  const images = c.shownImages;
  // A single picture has nothing to loop to, so looping starts at two. The api stays undefined
  // until the ref sits on an element, which takes both a painted detail and at least one picture.
  const [ref, api] = useEmblaCarousel({ loop: images.length > 1 });
  // The first picture shows as it is; the swiping (which measures every slide) is set up once
  // the detail's pictures are drawn, so the detail's answer is drawn first.
  const painted = usePainted(c.goodsDetail !== null);
  // Runs again when the api appears; the pass without one returns early and has nothing to clean
  // up. The same function must go to on and off, or the old handler would go on reporting after a
  // change. Snaps count from 0, so the second picture is told as 1.
  useEffect(() => {
    if (!api) return;
    const onSelect = () => c.updateImageIndex(api.selectedScrollSnap());
    api.on("select", onSelect);
    return () => {
      api.off("select", onSelect);
    };
  }, [api, c]);
  // A press opens the picture at the controller's index and falls back to the pressed slide's own
  // address if the list has none there. Spoken labels count from 1: the first of four slides
  // passes 1 and 4. The counter is left out unless there are at least two pictures.
  return (
    <div className={styles.pictures} style={{ width: side, height: side }}>
      {images.length > 0 && (
        <div ref={painted ? ref : undefined} style={{ overflow: "hidden", width: side, height: side }}>
          <div className={styles.track}>
            {/* The first picture is the one on screen: the others (and their decoding) wait for
                the detail's first frame, as the swiping does. */}
            {(painted ? images : images.slice(0, 1)).map((url, i) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: one picture may come twice
                key={i}
                type="button"
                aria-label={tr("a11y_picture_of", [i + 1, images.length])}
                onClick={() => ImagePopView.show(images[c.imageIndex] ?? url)}
                className={styles.slide}
              >
                <QVCacheImageOverlay url={url} width={side} height={side} />
              </button>
            ))}
          </div>
        </div>
      )}
      {c.imageCount > 1 && (
        <div data-testid="image-index" className={styles.index}>
          <QVText text={c.imageIndexText} fontSize={14} textColor={QVColors.white} />
        </div>
      )}
      <div aria-hidden className={styles.cardTop} />
    </div>
  );
});

/**
 * The price row and the notice exclude each other through isUnavailable; the title stays in both
 * cases. The discount label is inside the price row, so it goes away together with the prices.
 */
const NameCard = observer(function NameCard({ c }: C) {
  const s = QVAdapt.scale;
  const d = c.goodsDetail;
  // Prices, option text and name come from here, and only the notice comes from the detail.
  // Missing values turn into empty texts. The title joins its two parts with nothing between them:
  // "500ml" and "Tea" read "500mlTea".
  const shown = c.shownSku;
  return (
    <div className={styles.nameCard}>
      {!c.isUnavailable && (
        <div className={styles.priceRow}>
          {QVTextCustom.priceDINText({ text: shown?.moneyPrice?.priceWithSymbol ?? "" }, 28, {
            fontWeight: 700,
          })}
          <span style={{ width: 4 * s }} />
          <QVText
            text={shown?.moneyMarketPrice?.priceWithSymbol ?? ""}
            fontSize={14}
            textColor={QVColors.h3Color}
            style={{ textDecoration: "line-through", textDecorationThickness: 2 }}
          />
          {!QVUtils.isBlank(c.shownDiscount) && (
            <span data-testid="discount" className={styles.discount}>
              <QVText text={c.shownDiscount} fontSize={11} textColor="#FF0000" />
            </span>
          )}
        </div>
      )}
      <span style={{ height: 8 * s }} />
      <h1 className={styles.title}>
        <QVText text={`${shown?.spData ?? ""}${shown?.name ?? ""}`} fontSize={16} maxLines={10} />
      </h1>
      {c.isUnavailable && (
        <div
          data-testid="unavailable-notice"
          style={{
            marginTop: 8 * s,
            padding: `${6 * s}px ${12 * s}px`,
            borderRadius: 4 * s,
            background: "#FFF0E5",
          }}
        >
          <QVText text={d?.notAvailableDesc ?? ""} fontSize={16} maxLines={3} />
        </div>
      )}
    </div>
  );
});

/**
 * Choosing an address is left to the controller. The call's promise is dropped, so a new address
 * shows here through deliveryText and not through a result.
 */
const DeliveryCard = observer(function DeliveryCard({ c }: C) {
  const s = QVAdapt.scale;
  return (
    <div className={styles.deliveryCard}>
      <div className={styles.deliveryRow}>
        <button type="button" onClick={() => void c.gotoSelectAddress()} className={styles.deliveryLine}>
          <QVText text={c.deliveryText} fontSize={14} />
        </button>
        <AssetIcon path="assets/images/common/arrow_right_black.png" size={16 * s} />
      </div>
      <div style={{ height: 16 * s }} />
      {QVLine.vLine(0.5)}
      <div style={{ height: 16 * s }} />
      <button type="button" onClick={() => CustomerServiceBottomSheet.show()} className={styles.service}>
        <AssetIcon path="assets/images/goods/customer_service.png" size={24 * s} />
        <QVText text={tr("contact_customer_service")} fontSize={14} />
      </button>
    </div>
  );
});

const OtherSkus = observer(function OtherSkus({ c }: C) {
  const s = QVAdapt.scale;
  // The row draws the option texts alone; the cards hand the cart the real products, names and all.
  const shown = c.otherSkuList;
  // Without other skus there is no card at all, not even its heading. GoodsView makes the same
  // check and draws a gap of 8 units instead.
  if (shown.length === 0) return null;
  // One sku gets the horizontal card; two or more stand in a row that scrolls sideways, stretched
  // to the same height. The row is keyed by productSkuId, so those ids must differ within the
  // list.
  return (
    <section aria-label={tr("other_sku_of_product")} style={{ marginTop: 8 * s }}>
      <QVCircleContainer radius={8 * s} padding={`${12 * s}px 0`}>
        <QVListTile
          leadingImage="assets/images/goods/other_sku.png"
          title={tr("other_sku_of_product")}
          hideArrow
        />
        {shown.length === 1 ? (
          <ProductItem type={ProductItemType.horizontal} product={shown[0]!} hideName />
        ) : (
          <div style={{ display: "flex", overflowX: "auto", paddingLeft: 12 * s, alignItems: "stretch" }}>
            {shown.map((p) => (
              <ProductItem key={p.productSkuId} type={ProductItemType.vertical} product={p} hideName />
            ))}
          </div>
        )}
      </QVCircleContainer>
    </section>
  );
});

/**
 * Shows one of two frames: a cut-off one of desShowHeight with a button under it, or, once
 * isShowAllDes is true, one inside a NestedScrollBox. They sit at different places in the tree, so
 * the switch removes the first frame and makes a new one with its own controller, and
 * onWebViewCreated is called again for that one.
 */
const Description = observer(function Description({
  c,
  scroller,
}: C & { scroller: React.RefObject<HTMLDivElement | null> }) {
  const s = QVAdapt.scale;
  // Must stay the same function between renders: an effect in GoodsDesWebView depends on it, and a
  // new one each time would make that effect detach the frame and announce it again at every
  // redraw.
  const onCreated = useCallback((v: GoodsDesWebViewController) => c.onWebViewCreated(v), [c]);
  // The frame (a document of its own) is made once the detail's first frame is on screen: the
  // description is below the first screen, the detail's answer is not.
  const painted = usePainted(c.goodsDetail !== null);
  // Both frames report here, and GoodsDesWebView has already dropped whatever is not a finite
  // number of 0 or more.
  const onHeight = useCallback((h: number) => c.onDesHeight(h), [c]);
  // Holds the controller of the opened frame only, as the target for the nested box's scrolling.
  // Nothing drawn depends on it, so a ref is enough; while it is null, a scroll is simply dropped.
  const full = useRef<GoodsDesWebViewController | null>(null);
  const onFullCreated = useCallback(
    (v: GoodsDesWebViewController) => {
      // Stored before the controller is told, so that whatever the announcement sets off already
      // finds a frame to scroll.
      full.current = v;
      c.onWebViewCreated(v);
    },
    [c],
  );
  // Has to come after the hooks: React needs the same hooks in the same order on each render, and
  // isNoDes can change between two of them.
  if (c.isNoDes) return null;
  const title = "description";
  // In the opened form the nested box decides the frame's height and hands over a content offset,
  // which travels into the frame as a message, because the frame's own scrolling is switched off.
  return (
    <section aria-label={title} style={{ marginTop: 8 * s, marginBottom: 8 * s }}>
      <div
        style={{ height: 16 * s, background: QVColors.white, borderRadius: `${8 * s}px ${8 * s}px 0 0` }}
      />
      {c.isShowAllDes ? (
        <div style={{ background: QVColors.white, padding: `0 ${12 * s}px` }}>
          <NestedScrollBox
            scroller={scroller}
            childExtent={c.desContentHeight}
            onContentScroll={(y) => full.current?.scrollTo(y)}
          >
            {(height) => (
              <GoodsDesWebView
                title={title}
                onCreated={onFullCreated}
                onHeight={onHeight}
                style={{ height }}
              />
            )}
          </NestedScrollBox>
        </div>
      ) : (
        <div style={{ background: QVColors.white }}>
          <div
            style={{ height: c.desShowHeight, padding: `0 ${12 * s}px ${8 * s}px`, boxSizing: "content-box" }}
          >
            {painted ? (
              <GoodsDesWebView
                title={title}
                onCreated={onCreated}
                onHeight={onHeight}
                style={{ height: "100%" }}
              />
            ) : null}
          </div>
          {QVLine.vLine(0.5)}
          <button type="button" onClick={() => c.showAllDes()} className={styles.seeMore}>
            <QVText text={tr("see_more")} fontSize={14} textColor={QVColors.primaryFontColor} />
            <span aria-hidden style={{ fontSize: 18 * s, lineHeight: 1, color: QVColors.primaryFontColor }}>
              ›
            </span>
          </button>
        </div>
      )}
      <div style={{ height: 8 * s, background: QVColors.white, borderRadius: `0 0 ${8 * s}px ${8 * s}px` }} />
    </section>
  );
});

/**
 * One flag, isUnavailable, switches three things together: the notice band appears, the total
 * goes, and the button back home takes the place of the count control. The ladder is drawn either
 * way.
 */
const BottomBar = observer(function BottomBar({ c }: C) {
  const s = QVAdapt.scale;
  // Null until the detail is there; the band's text is then empty and the count control gets
  // undefined as its maximum.
  const d = c.goodsDetail;
  // The count has no copy here: a change goes to the controller, and its quantity comes back as
  // the count to draw. The total is read as cents and goes through Money, so it is formatted like
  // the other prices.
  return (
    <div data-testid="goods-bottom-bar" className={styles.bottomBar}>
      {c.isUnavailable && (
        <div
          data-testid="unavailable-band"
          style={{
            background: QVColors.h3Color,
            padding: `${6 * s}px ${12 * s}px`,
            paddingRight: floatCartRightRoom(),
          }}
        >
          <QVText text={d?.notAvailableDesc ?? ""} fontSize={16} textColor={QVColors.white} maxLines={2} />
        </div>
      )}
      <div className={styles.bottomPanel}>
        {!c.isUnavailable && (
          <div
            data-testid="goods-total"
            style={{ display: "flex", alignItems: "baseline", paddingRight: floatCartRightRoom() - 12 * s }}
          >
            <QVText text={`${tr("total")}:`} fontSize={20} fontWeight={700} style={{ marginRight: 5 * s }} />
            <QVText
              text={new Money({ cent: Number(c.totalText) }).priceWithSymbol}
              fontSize={20}
              fontWeight={700}
              fontFamily="DIN"
            />
          </div>
        )}
        <div style={{ height: 9 * s }} />
        <LadderCheckboxView
          titles={c.ladderTextList}
          selectedIndex={c.selectedLadderIndex}
          onSelected={(i) => c.onLadderSelected(i)}
        />
        <div style={{ height: 12 * s }} />
        {c.isUnavailable ? (
          <QVGradientButton
            text={tr("return_home")}
            fontSize={14}
            fontWeight={700}
            height={48 * s}
            style={{ width: "100%" }}
            onPressed={backToRoot}
          />
        ) : (
          <QVCountModifyView
            productName={`${c.shownSku?.spData ?? ""}${c.shownSku?.name ?? ""}`}
            count={c.quantity}
            maxCount={d?.availableStock}
            style="large"
            onBuy={() => c.firstBuy()}
            onChanged={(v) => c.onCountChanged(v)}
          />
        )}
      </div>
    </div>
  );
});

/** The product page: pictures, price and name, delivery line, other specifications, description and the buy bar. */
export const GoodsView = observer(function GoodsView({ tag }: { tag?: string }) {
  const c = useController(GoodsController, tag);
  const s = QVAdapt.scale;
  // Also passed to Description, whose nested box works together with the page's own scroll
  // element.
  const scroller = useRef<HTMLDivElement>(null);
  const [progress, setProgress] = useState(0);
  // The timer and the moving flag are refs because scroll events change them and nothing drawn
  // reads them; as state they would cause extra redraws.
  const stop = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const moving = useRef(false);
  // Leaving within 150 ms of the last scroll would otherwise still call onScrollEnd for a page
  // that is gone.
  useEffect(() => () => clearTimeout(stop.current), []);
  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    // The fade ends when only a bar's height of the picture square is left in view. At a width of
    // 375 and a scale of 1 the range is 319, so a scrollTop of 160 gives about 0.5, and 319 or
    // more gives 1. The lower bound of 1 keeps the divisor above zero.
    const range = Math.max(1, (QVAdapt.screenWidth - BAR_HEIGHT) * s);
    setProgress(Math.min(1, el.scrollTop / range));
    // Scrolling sends a stream of events; only the first of a run tells the controller that it
    // began.
    if (!moving.current) {
      moving.current = true;
      c.onScrollStart();
    }
    // Each event pushes the end back: events at 0, 100 and 200 ms lead to a single onScrollEnd at
    // about 350 ms.
    clearTimeout(stop.current);
    stop.current = setTimeout(() => {
      moving.current = false;
      c.onScrollEnd();
    }, SCROLL_END_MS);
  };
  // The bar follows the scroll element in the column, so it keeps its place while the content
  // moves. The floating cart's offset mixes viewport and design units: a height of 800 at a scale
  // of 1 gives 88 + 56 = 144.
  return (
    <main
      aria-label={tr("a11y_product")}
      style={{ height: "100%", background: QVColors.backGroundColor, position: "relative" }}
    >
      <QVFloatingWidget
        isShow={c.isShowFloatCart}
        bottom={viewportHeight() * 0.11 + 56 * s}
        floatingChild={<QVFloatCart />}
      >
        <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
          <div
            ref={scroller}
            data-testid="goods-scroll"
            onScroll={onScroll}
            style={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehavior: "none" }}
          >
            <Header progress={progress} />
            <Pictures c={c} />
            <NameCard c={c} />
            <div style={{ height: 8 * s }} />
            <DeliveryCard c={c} />
            {c.otherSkuList.length === 0 ? <div style={{ height: 8 * s }} /> : <OtherSkus c={c} />}
            <div style={{ height: 8 * s }} />
            <Description c={c} scroller={scroller} />
            <FloatCartRoom />
          </div>
          <BottomBar c={c} />
        </div>
      </QVFloatingWidget>
    </main>
  );
});
