/*
 * Draws one recommendation group, with a layout chosen by the number of entries `initData`
 * returns: nothing below the heading for none, a horizontal card for one, a strip from two on.
 * Heading, see-more tile and a pull past the strip's end all go through `openList`, which passes
 * the whole group to the list page. The pull is tracked in refs and written straight to the row's
 * style, so following the finger needs no React redraw.
 */
import { observer } from "mobx-react-lite";
import { useMemo, useRef } from "react";
import { tr } from "@/app/base/translate";
import { Routes } from "@/app/routes/AppRoutes";
import type { ProductListArguments } from "@/app/routes/RouteArguments";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { afterPaint } from "@/platform/afterPaint";
import { QVNavigator } from "@/platform/navigator";
import { useGrowingCount } from "@/platform/useGrowingCount";
import type { HomeRecommendProduct } from "../../models/HomeRecommendProduct";
import type { ProductModel } from "../../models/ProductModel";
import { HomeTileButton } from "./HomeTileButton";
import { homeCard } from "./homeCard";
import { ProductItem } from "./ProductItem";
import { ProductItemType } from "./ProductItemType";
import { initData } from "./showList";

/** How far past its end a strip must be pulled to open the group's list. */
export const STRIP_OVERSCROLL_OPEN = 15;
// The strip follows the finger past its end at this share of the travel.
const PULL_RESISTANCE = 0.5;

/** Opens the group's product list, unless that page is already the current one. */
function openList(group: HomeRecommendProduct): void {
  // Two quick taps, or a tap after a pull, can ask twice; the second call finds the page current
  // and adds nothing to the stack.
  if (QVNavigator.currentRoute === Routes.PRODUCT_LIST) return;
  void QVNavigator.toNamed(Routes.PRODUCT_LIST, { arguments: group as unknown as ProductListArguments });
}

/** The cards a strip draws at once, and after each painted frame, so no task draws them all. */
const CARDS_A_FRAME = 2;

/** The horizontal strip of cards, which opens the group's list when pulled past its end. */
function Strip({
  group,
  entries,
  showMore,
  onLadderTap,
}: {
  group: HomeRecommendProduct;
  entries: ProductModel[];
  /**
   * Compared by identity with each entry. It is undefined when the group fits whole, and then no
   * product matches and no tile is drawn.
   */
  showMore: ProductModel | undefined;
  onLadderTap?: (p: ProductModel) => void;
}) {
  const s = QVAdapt.scale;
  const scroller = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  // Where the finger was when the pull began, or undefined while there is no pull. `opened` limits
  // one pull to one opening.
  const pull = useRef<{ x: number; opened: boolean } | undefined>(undefined);
  // Six entries, for example, are drawn as 2, then 4, then 6.
  const drawn = useGrowingCount(entries.length, CARDS_A_FRAME, CARDS_A_FRAME, afterPaint);

  // The slack of 1 allows for fractional scroll positions that stop just short of the end. A strip
  // whose content fits without scrolling is at its end from the start.
  const atEnd = (el: HTMLDivElement) => el.scrollLeft >= el.scrollWidth - el.clientWidth - 1;
  const setPull = (px: number, settle: boolean) => {
    const el = row.current;
    if (!el) return;
    // While the finger moves there must be no transition, or the row would lag behind it; only the
    // return to rest is animated.
    el.style.transition = settle ? "transform 200ms ease-out" : "";
    el.style.transform = px > 0 ? `translateX(${-px}px)` : "";
  };

  return (
    <div
      ref={scroller}
      data-testid="product-strip"
      style={{ overflowX: "auto", overflowY: "hidden", scrollbarWidth: "none", paddingLeft: 12 * s }}
      onTouchStart={(e) => {
        const el = scroller.current;
        const x = e.touches[0]?.clientX;
        // A touch that begins before the end leaves no pull, so the browser's normal scrolling
        // goes on undisturbed.
        pull.current = el && x !== undefined && atEnd(el) ? { x, opened: false } : undefined;
      }}
      onTouchMove={(e) => {
        const el = scroller.current;
        const x = e.touches[0]?.clientX;
        if (!el || x === undefined) return;
        if (!pull.current) {
          // The end was reached during this touch. Counting starts at this point, so the distance
          // already scrolled does not add to the pull.
          if (atEnd(el)) pull.current = { x, opened: false };
          return;
        }
        // Positive when the finger moves left: from 300 to 268 gives 32 × 0.5 = 16.
        const beyond = (pull.current.x - x) * PULL_RESISTANCE;
        // Moving back right past the starting point gives a negative value, held at 0 so the row
        // never leaves its place on that side.
        setPull(Math.max(0, beyond), false);
        if (beyond > STRIP_OVERSCROLL_OPEN && !pull.current.opened) {
          // Set before opening, so further moves of the same touch do not ask again, even after
          // easing back and pulling anew.
          pull.current.opened = true;
          openList(group);
        }
      }}
      onTouchEnd={() => {
        // Forgetting the start makes the next touch measure from its own position.
        pull.current = undefined;
        setPull(0, true);
      }}
      onTouchCancel={() => {
        pull.current = undefined;
        setPull(0, true);
      }}
    >
      <div
        ref={row}
        style={{ display: "flex", flexDirection: "row", alignItems: "flex-start", width: "max-content" }}
      >
        {entries.slice(0, drawn).map((product, i) =>
          product === showMore ? (
            <button
              key="more"
              type="button"
              className="qv-tap"
              aria-label={`${tr("home_see_more")} ${group.recommendTypeName ?? ""}`.trim()}
              onClick={() => openList(group)}
              style={{
                border: "none",
                background: "none",
                padding: 0,
                alignSelf: "stretch",
                display: "flex",
              }}
            >
              <ProductItem type={ProductItemType.showMore} product={product} />
            </button>
          ) : (
            <ProductItem
              key={product.productSkuId ?? i}
              type={ProductItemType.vertical}
              product={product}
              onLadderTap={onLadderTap}
            />
          ),
        )}
      </div>
    </div>
  );
}

/** One recommendation group: its heading, then its strip of cards (one horizontal card for a single product). */
export const QVProductListItem = observer(function QVProductListItem({
  recommendProduct,
  onLadderTap,
}: {
  recommendProduct: HomeRecommendProduct;
  onLadderTap?: (p: ProductModel) => void;
}) {
  // For a larger group each `initData` call makes a new see-more entry. The memo keeps list and
  // entry from the same call together across redraws, which the strip's identity check depends on,
  // until another group object arrives.
  const { showList, showMore } = useMemo(() => initData(recommendProduct), [recommendProduct]);
  const name = recommendProduct.recommendTypeName ?? "";
  return (
    <section aria-label={name} {...homeCard({ top: 12, bottom: 12 })}>
      <HomeTileButton
        image={recommendProduct.recommendTypeIcon}
        title={name}
        onTap={() => openList(recommendProduct)}
      />
      {showList.length >= 2 ? (
        <Strip group={recommendProduct} entries={showList} showMore={showMore} onLadderTap={onLadderTap} />
      ) : showList.length === 1 ? (
        <ProductItem type={ProductItemType.horizontal} product={showList[0]!} onLadderTap={onLadderTap} />
      ) : null}
    </section>
  );
});
