/** The root page's tab items, in tab order: label key, icon, selected icon. */
export const ROOT_TAB_ITEMS = [
  {
    labelKey: "home",
    icon: "assets/images/tabbar/tabbar_home_nor.png",
    selectedIcon: "assets/images/tabbar/tabbar_home.png",
  },
  {
    labelKey: "promotion",
    icon: "assets/images/tabbar/tabbar_promotion_nor.png",
    selectedIcon: "assets/images/tabbar/tabbar_promotion.png",
  },
  {
    labelKey: "order",
    icon: "assets/images/tabbar/tabbar_order_nor.png",
    selectedIcon: "assets/images/tabbar/tabbar_order.png",
  },
  {
    labelKey: "mine",
    icon: "assets/images/tabbar/tabbar_mine_nor.png",
    selectedIcon: "assets/images/tabbar/tabbar_mine.png",
  },
] as const;
