/*
 * Draws the search page and passes what the user does to one GoodsSearchController, whose
 * observable fields decide what is shown. Under a fixed top bar, searchStatus picks between the
 * history side, with past keywords, the last order and home recommendations, and the result side,
 * with a paged list or a no-results notice. A submitted form, the search button and a history chip
 * all end in doSearch, and a readable answer switches to the results. Focusing the field or going
 * back switches to the history again.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { QVColors } from "@/app/base/QVColors";
import { tr } from "@/app/base/translate";
import { QVUtils } from "@/app/common/utils/QVUtils";
import type { ProductModel } from "@/app/modules/home/models/ProductModel";
import { QVProductListItem } from "@/app/modules/home/views/widgets/QVProductListItem";
import { AssetIcon } from "@/app/widgets/AssetIcon";
import { QVCacheImageOverlay } from "@/app/widgets/image/QVCacheImageOverlay";
import { NotDataWidget } from "@/app/widgets/NotDataWidget";
import { QVGradientButton } from "@/app/widgets/QVGradientButton";
import { QVListTile } from "@/app/widgets/QVListTile";
import { QVPage } from "@/app/widgets/QVPage";
import { QVText } from "@/app/widgets/text/QVText";
import { QVTextCustom } from "@/app/widgets/text/QVTextCustom";
import { typedValueProps } from "@/app/widgets/typedValueProps";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { useController } from "@/platform/bindings/useController";
import { useSystemBack } from "@/platform/NavigatorView";
import { QVNavigator } from "@/platform/navigator";
import { QVRefreshList } from "@/platform/refresh/QVRefreshList";
import { GoodsSearchController } from "../controllers/GoodsSearchController";
import { HorizontalProductList } from "./HorizontalProductList";
import { ShrinkWrap } from "./ShrinkWrap";

type C = { c: GoodsSearchController };

/** The search field on the page background colour, focused when the page opens. */
const TopSearchWidget = observer(function TopSearchWidget({ c }: C) {
  // The text lives in the controller: typing goes through setKeyword, and doSearch reads it from
  // there rather than from the input. That is how a history chip can fill the field without
  // touching this component.
  const s = QVAdapt.scale;
  const input = useRef<HTMLInputElement>(null);
  // The empty dependency list makes this run on mount alone. The bar stays mounted while the page
  // below it changes, so showing results or returning to the history does not pull the focus back
  // here.
  useEffect(() => input.current?.focus(), []);
  return (
    <search style={{ flex: 1, minWidth: 0 }}>
      <form
        onSubmit={(e) => {
          // Without this the browser would carry out the form submission itself and load a new
          // document, losing the page's state.
          e.preventDefault();
          c.doSearch();
        }}
        style={{
          height: 36 * s,
          borderRadius: 18 * s,
          background: QVColors.backGroundColor,
          padding: `0 ${12 * s}px`,
          display: "flex",
          alignItems: "center",
          gap: 6 * s,
        }}
      >
        <AssetIcon path="assets/images/home/home_search.png" size={16 * s} style={{ flexShrink: 0 }} />
        <input
          ref={input}
          type="search"
          enterKeyHint="search"
          aria-label={tr("home_search")}
          placeholder={tr("home_search")}
          {...typedValueProps(c.keyword)}
          onChange={(e) => c.setKeyword(e.target.value)}
          onFocus={() => c.onFocus()}
          style={{
            flex: 1,
            minWidth: 0,
            border: "none",
            outline: "none",
            background: "transparent",
            fontSize: 14 * s,
          }}
        />
      </form>
    </search>
  );
});

/**
 * Not an observer, as it reads no observable of the controller while rendering; the field inside
 * it observes the keyword itself. The arrow calls back(), which leaves the results first and
 * closes the page when the history is already showing.
 */
function AppBar({ c }: C) {
  const s = QVAdapt.scale;
  return (
    <div style={{ paddingTop: "env(safe-area-inset-top, 0px)", background: QVColors.white, flexShrink: 0 }}>
      <div
        style={{
          height: 54 * s,
          padding: `0 ${12 * s}px`,
          display: "flex",
          alignItems: "center",
          gap: 8 * s,
        }}
      >
        <button
          type="button"
          aria-label={tr("a11y_back")}
          onClick={() => c.back()}
          style={{ border: "none", background: "none", padding: 0, display: "flex" }}
        >
          <AssetIcon path="assets/images/common/appbar_back_black.png" size={24 * s} />
        </button>
        <TopSearchWidget c={c} />
        <button
          type="button"
          onClick={() => c.doSearch()}
          style={{ border: "none", background: "none", padding: `0 ${4 * s}px` }}
        >
          <QVText text={tr("search")} fontSize={14} textColor={QVColors.primaryFontColor} />
        </button>
      </div>
    </div>
  );
}

/**
 * Layout and controller work in a loop here. ShrinkWrap reports how many rows the chips need,
 * onHistoryRowCount turns that into a line limit or uncovers the expand button, and the limit
 * comes back as maxLines. With 5 rows the limit stays at 3 until the button raises it to 5; a
 * second press sets it to 3 again.
 */
const SearchHistoryWidget = observer(function SearchHistoryWidget({ c }: C) {
  const s = QVAdapt.scale;
  // Deleting the history empties this list, so the title, the chips and the button vanish
  // together.
  if (c.historyList.length === 0) return null;
  const title = tr("search_history");
  return (
    <section aria-label={title} style={{ background: QVColors.white, padding: `${12 * s}px` }}>
      <div style={{ display: "flex", alignItems: "center", marginBottom: 12 * s }}>
        <QVText text={title} fontSize={16} fontWeight={700} style={{ flex: 1 }} />
        <button
          type="button"
          aria-label={`${tr("cart_delete")} ${tr("search_history")}`}
          onClick={() => c.delSearchHistory()}
          style={{ border: "none", background: "none", padding: 0, display: "flex" }}
        >
          <AssetIcon path="assets/images/search/search_del.png" size={20 * s} />
        </button>
      </div>
      <ShrinkWrap maxLines={c.historyMaxLines} onRowCount={(n) => c.onHistoryRowCount(n)}>
        {c.historyList.map((text) => (
          <button
            key={text}
            type="button"
            onClick={() => c.searchHistoryEntry(text)}
            style={{
              border: "none",
              borderRadius: 999,
              background: QVColors.backGroundColor,
              padding: `${6 * s}px ${12 * s}px`,
              marginBottom: 8 * s,
              maxWidth: "100%",
              overflow: "hidden",
              textOverflow: "ellipsis",
              fontSize: 14 * s,
              color: QVColors.h1Color,
            }}
          >
            {text}
          </button>
        ))}
      </ShrinkWrap>
      {!c.isHideExpandButton && (
        <button
          type="button"
          onClick={() => {
            // Takes the focus from whatever holds it before the rows change; on a touch device,
            // blurring a text field also closes its on-screen keyboard.
            (document.activeElement as HTMLElement | null)?.blur();
            c.seeMoreHistory();
          }}
          style={{ border: "none", background: "none", width: "100%", padding: `${4 * s}px 0` }}
        >
          <QVText
            text={tr(c.isHistoryExpanded ? "put_away" : "expand")}
            fontSize={14}
            fontWeight={700}
            textColor={QVColors.primaryFontColor}
            textAlign="center"
          />
        </button>
      )}
    </section>
  );
});

/**
 * The text for a price. A product without moneyPrice gives the plain "0.0", with no currency
 * symbol, so the price line is still drawn.
 */
function priceOf(p: ProductModel): string {
  return p.moneyPrice ? p.moneyPrice.priceWithSymbol : "0.0";
}

/**
 * The last order in one of two layouts: a single product gets a wide row with its name and
 * discount tag, several get small tiles that scroll sideways. In both, the button hands the whole
 * list to addProductToCartAgain, which uses each product's last quantity.
 */
const BuyRecentlyWidget = observer(function BuyRecentlyWidget({ c }: C) {
  const s = QVAdapt.scale;
  const list = c.lastOrderList;
  if (list.length === 0) return null;
  const title = tr("recently_purchased");
  // Set for exactly one product and undefined otherwise, so it serves both as the layout switch
  // and as the product to draw. The empty list has already returned above.
  const one = list.length === 1 ? list[0]! : undefined;
  return (
    <section
      aria-label={title}
      style={{
        background: QVColors.white,
        borderRadius: 8 * s,
        margin: `${8 * s}px ${12 * s}px`,
        padding: `${8 * s}px 0`,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", paddingRight: 12 * s }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <QVListTile leadingImage="assets/images/goods/other_sku.png" title={title} hideArrow />
        </div>
        <QVGradientButton
          text={tr("another_order")}
          height={30 * s}
          fontSize={13}
          onPressed={() => void c.addProductToCartAgain(list)}
        />
      </div>
      {one ? (
        <div style={{ display: "flex", gap: 12 * s, padding: `${8 * s}px ${12 * s}px` }}>
          <QVCacheImageOverlay url={one.skuPic ?? ""} width={120 * s} height={120 * s} borderRadius={4 * s} />
          <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 6 * s }}>
            <QVText text={one.name ?? ""} fontSize={14} maxLines={2} />
            {QVTextCustom.priceDINText({ text: priceOf(one) }, 20, { fontWeight: 700 })}
            <QVText text={`x${one.productQuantity ?? ""}`} fontSize={13} textColor={QVColors.h3Color} />
            {!QVUtils.isBlank(one.discountTag) && (
              <span
                style={{
                  alignSelf: "flex-start",
                  padding: `${2 * s}px ${6 * s}px`,
                  background: "rgba(255,72,60,0.1)",
                }}
              >
                <QVText text={one.discountTag} fontSize={11} textColor={QVColors.primaryFontColor} />
              </span>
            )}
          </div>
        </div>
      ) : (
        <div style={{ display: "flex", gap: 12 * s, overflowX: "auto", padding: `${8 * s}px ${12 * s}px` }}>
          {list.map((p) => (
            <div key={p.productSkuId} data-testid="recent-tile" style={{ width: 72 * s, flexShrink: 0 }}>
              <QVCacheImageOverlay url={p.skuPic ?? ""} width={72 * s} height={72 * s} borderRadius={4 * s} />
              <QVText text={p.spData ?? ""} fontSize={12} maxLines={2} />
              {QVTextCustom.priceDINText({ text: priceOf(p) }, 14, { fontWeight: 700 })}
              <QVText text={`x${p.productQuantity ?? ""}`} fontSize={12} textColor={QVColors.h3Color} />
            </div>
          ))}
        </div>
      )}
    </section>
  );
});

/**
 * hotSaleProduct and oftenBuyProduct are plain fields, so changing them alone would not redraw
 * this view; the observable isShow flags do that. initData sets each product before its flag
 * within one action, so a raised flag finds its product in place. Keep that pairing when adding a
 * group.
 */
const HistoryView = observer(function HistoryView({ c }: C) {
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
      <SearchHistoryWidget c={c} />
      {c.isShowLastOrder && <BuyRecentlyWidget c={c} />}
      {c.isShowHotSale && c.hotSaleProduct && <QVProductListItem recommendProduct={c.hotSaleProduct} />}
      {c.isShowOftenBuy && c.oftenBuyProduct && <QVProductListItem recommendProduct={c.oftenBuyProduct} />}
    </div>
  );
});

/**
 * Shown while searchStatus is true. From the history, a search that fails or cannot be read does
 * not lead here, because doSearch sets the status after it has a page. An empty page does, and
 * gets the notice with the recommend4u group below it, if the home page had one.
 */
const SearchResultWidget = observer(function SearchResultWidget({ c, close }: C & { close: () => void }) {
  const s = QVAdapt.scale;
  if (c.productList.length === 0) {
    return (
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingTop: 32 * s }}>
        <NotDataWidget text={tr("search_nodata_tips")} buttonTitle={tr("return_home")} onTap={close} />
        {c.recommendProduct && <QVProductListItem recommendProduct={c.recommendProduct} />}
      </div>
    );
  }
  // The list has to get the same refreshController that doRefresh and doLoadMore report to, since
  // that is how it learns that a load has ended and whether more pages follow. After page 1 of 3
  // loading can go on; after page 3 of 3 it is marked as finished.
  return (
    <QVRefreshList
      controller={c.refreshController}
      onRefresh={() => c.doRefresh()}
      onLoad={() => c.doLoadMore()}
      style={{ flex: 1, minHeight: 0 }}
    >
      <HorizontalProductList label={tr("search")} products={c.productList} />
    </QVRefreshList>
  );
});

/** The search page: the field, then the history or the results. */
export const SearchView = observer(function SearchView() {
  const c = useController(GoodsSearchController);
  // Leaves the page at once, even from the results. It serves the return-home button of the
  // no-results notice, whereas the back arrow would stop at the history first.
  const close = () => QVNavigator.back();
  // The system back does what the back arrow does: from the results to the history first.
  useSystemBack(() => c.backToHistory());
  // Just one of the two bodies is mounted at a time, so the result list is built afresh after a
  // visit to the history. Its products stay in the controller, and the bar above keeps its input
  // element throughout.
  return (
    <QVPage label={tr("search")} background={QVColors.backGroundColor}>
      <AppBar c={c} />
      {c.searchStatus ? <SearchResultWidget c={c} close={close} /> : <HistoryView c={c} />}
    </QVPage>
  );
});
