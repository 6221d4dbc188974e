/*
 * Checks the three locale tables of AppTranslation as plain data, with no screen or language
 * switch involved. The first tests fix the structure: which locales exist, which keys they hold
 * and in what order, with the English table as the reference for the other two. The next ones pin
 * exact wordings, and the last ones walk through every entry for blank texts, argument tokens and
 * the right script. Nothing here changes a table, so the tests do not depend on their order.
 */
import { describe, expect, it } from "vitest";
import { AppTranslation } from "./AppTranslation";

/**
 * The tables are typed as records with string keys, so a misspelled key in this file is not a type
 * error; it reads as undefined and fails the comparison.
 */
const { translations } = AppTranslation;
const zh = translations.zh_CN;
const en = translations.en_US;
const vi = translations.vi_VN;
const tables = { zh_CN: zh, en_US: en, vi_VN: vi };

/**
 * A key not listed here must have no "%s" at all. A new text with arguments therefore needs an
 * entry, and one number serves all three languages.
 */
const PLACEHOLDER_COUNTS: Record<string, number> = {
  coupon_min_spend: 1,
  cart_sure_delete: 1,
  product_item_left_tips: 1,
  enter_sms_code_tips: 2,
  a11y_picture_of: 2,
  a11y_quantity_of: 1,
};

/** The keys every table shares, in one order; the app's own keys follow them. */
const SHARED_KEYS = 224;

describe("translation tables", () => {
  it("are the three locales, in this order", () => {
    expect(Object.keys(translations)).toEqual(["zh_CN", "en_US", "vi_VN"]);
  });

  it("hold the same 224 shared keys and then the app's own, in one order, Chinese with login_register after login", () => {
    const keys = Object.keys(en);
    // Positions start at 0, so the 224th key sits at 223. A key inserted before it moves it to 224
    // and fails here, while a key added after it leaves SHARED_KEYS as it is.
    expect(keys.indexOf("view_next_category")).toBe(SHARED_KEYS - 1);
    expect(Object.keys(vi)).toEqual(keys);
    const withExtra = [...keys];
    // The expected Chinese order is built on a copy, because splice changes its array in place. If
    // "login" were at position 10, "login_register" would go in at 11 and every later key would
    // move up by one.
    withExtra.splice(keys.indexOf("login") + 1, 0, "login_register");
    expect(Object.keys(zh)).toEqual(withExtra);
    expect(zh.login_register).toBe("登录注册");
    // Tests for the key itself, since a key present with an undefined value would still count as
    // held.
    expect(Object.hasOwn(en, "login_register")).toBe(false);
    expect(Object.hasOwn(vi, "login_register")).toBe(false);
  });

  it("spell the keys with capitals as the screens use them", () => {
    // Keys are case-sensitive, so tidying one of these to lower case in a table would break
    // lookups that use this spelling.
    for (const key of ["log_in_Register", "terms_and_Conditions", "Waybill_number", "Second", "k_default"]) {
      for (const table of Object.values(tables)) expect(Object.hasOwn(table, key), key).toBe(true);
    }
  });

  // Each row is the key, then the Chinese, English and Vietnamese text. The "%s" in the title
  // takes the row's first item, the key.
  it.each([
    ["home", "首页", "Home", "Trang đầu"],
    ["promotion", "促销", "Promotion", "Khuyến mãi"],
    ["order", "订单", "Order", "Đặt hàng"],
    ["mine", "我的", "Me", "Của tôi"],
    ["message", "消息", "Message", "Thông tin"],
    ["confirm", "确定", "Sure", "Chắc chắn"],
    ["cancel", "取消", "Cancel", "Hủy bỏ"],
    ["no_more_content", "没有更多内容了", "No more content found", "Không tìm thấy thêm nội dung"],
    ["coupon_min_spend", "订单满%s可用", "Min spend %s", "Cho đơn hàng từ %s"],
    [
      "cart_sure_delete",
      "确认将这%s个商品删除？",
      "Are you sure to delete these %s items?",
      "Bạn có chắc chắn xóa các mục %s này không?",
    ],
    ["product_item_left_tips", "还剩%s件", "%s item left", "%s mặt hàng còn lại"],
    [
      "enter_sms_code_tips",
      "请在发送至%s的短信中输入%s数字验证码",
      "Please enter %s digital verification codes in the text message sent to %s",
      "Vui lòng nhập mã xác minh kỹ thuật số %s trong tin nhắn văn bản được gửi tới %s",
    ],
  ])("%s has its fixed texts", (key, zhText, enText, viText) => {
    // For enter_sms_code_tips this also fixes the order of the arguments, which a count cannot:
    // Chinese has the destination first and the digits second, English and Vietnamese the reverse.
    expect([zh[key], en[key], vi[key]]).toEqual([zhText, enText, viText]);
  });

  it("keep the English and Chinese texts the screens are described with", () => {
    // Different keys may share a text, as contact_customer_service and contact_us do, so neither
    // can be dropped as a duplicate on that ground.
    const english: Record<string, string> = {
      userInfo: "Personal information",
      man: "Male",
      woman: "Female",
      gender_secrecy: "Not convenient to disclose",
      edit_userName: "Edit your name",
      save: "Save",
      contact_customer_service: "Contact us",
      home_search: "Search product",
      home_shipping_to: "Deliver to",
      home_new_member_coupon: "New Member Exclusive Coupons",
      home_see_more: "See more",
      select_delivery_area: "Select delivery area",
      delivery_opened: "Delivery area has been opened",
      only_new_user: "New users only",
      home_login_register: "Login/Register",
      delivery_service_tip:
        "If your receiving location is not in the opened area, please contact customer service",
      coupon_no_min_spend: "NO Min spend",
      cart_title: "Cart",
      cart_order_now: "Order now",
      submit_product_list: "Product list",
      submit_expire_product_tips: "The following items have expired",
      submit_back_change: "Back to modify",
      expire_tip: "Expired",
      submit_cash_pay: "Cash on delivery",
      submit_product_total: "Total product amount",
      submit_freight: "Freight",
      submit_coupon: "Coupon",
      submit_order: "Place order",
      submit_list_order_now: "This order product",
      submit_continue: "Continue",
      submit_watch_order: "Check order",
      submit_select_coupon: "Select coupon",
      submit_payment: "Payment method",
      submit_total: "Total",
      submit_remark: "Remark",
      submit_selected_address_tip: "Please select delivery address",
      my_discount_coupon: "My discount coupon",
      switch_language: "Switch language",
      shipping_address: "Shipping address",
      about_us: "About Us",
      sure_log_out_account_tips: "Are you sure you want to log out of the current account?",
      unused: "Unused",
      used_expired: "Used/expired",
      no_coupon: "No coupon",
      processing: "Processing",
      shipped: "Shipped",
      contact_courier: "Contact the courier",
      another_order: "Repeat order",
      order_result: "Order result",
      orders_received: "Orders received",
      order_confirmation_waiting: "We have received your order and are awaiting warehouse confirmation.",
      order_number: "Order number",
      payment_method: "Payment method",
      order_amount: "Order amount",
      discounted_price: "Discounted price",
      payment_amount: "Payment amount",
      track_order: "Track order",
      contact_us: "Contact us",
      house_num_hint: "For example No 68",
      house_number: "House number",
      often_buy: "I often buy",
      expand: "Expand",
      confirm_clear_cache_message: "Are you sure you want to clear cached content?",
      cache_cleared: "Cache cleared",
      add_address: "Add address",
      edit_address: "Edit address",
      name: "Name",
      enter_recipient_name: "Please enter recipient name",
      telephone_number: "Telephone number",
      enter_recipient_phone_number: "Please enter the recipient's phone number",
      address_photo: "Address photo",
      add_photo: "Add photo",
      upload_address_photos:
        "Upload the house number, door, or surrounding street view photos of the delivery address, which can help the deliveryman find you faster",
      set_as_default: "Set as default",
      complete_address_information: "Please complete the delivery address information",
      select_delivery_address: "Select delivery address",
      edit_delivery_address: "Edit delivery address",
      logistics: "Logistics",
      Waybill_number: "Waybill number",
      copy_success: "Copy successfully",
      login_i_agree: "If continue, I agree to ",
      no_receive_contact_us: "If you do not receive the verification code, you can contact customer service",
      k_default: "Default",
      put_away: "Put away",
      refresh: "Refresh",
      network_error_tip: "There is no network at the moment, please refresh and try",
      all_categories: "All Categories",
      no_data_tip: "No data Available",
      trying_to_list_products: "Trying to list products",
      view_next_category: "View next category",
    };
    for (const [key, text] of Object.entries(english)) expect(en[key], key).toBe(text);
    // The Chinese names what the order is waiting for, dispatch and then receipt, so it is not a
    // literal rendering of "Processing" and "Shipped".
    expect(zh.processing).toBe("待发货");
    expect(zh.shipped).toBe("待收货");
  });

  it("have no empty or blank text", () => {
    for (const [name, table] of Object.entries(tables)) {
      for (const [key, text] of Object.entries(table)) {
        // The type is tested first, so a value that is not a string fails with its table and key
        // named instead of throwing at trim.
        expect(typeof text === "string" && text.trim().length > 0, `${name}.${key}`).toBe(true);
      }
    }
  });

  it('hold "%s" only in the keys that take arguments, as many as their callers pass', () => {
    for (const [name, table] of Object.entries(tables)) {
      for (const [key, text] of Object.entries(table)) {
        // Splitting gives one piece more than there are tokens: "Min spend %s" gives two pieces,
        // so 1, and a text without a token gives one piece, so 0.
        const count = text.split("%s").length - 1;
        expect(count, `${name}.${key}`).toBe(PLACEHOLDER_COUNTS[key] ?? 0);
        // No other format token slipped in ("%d", a lone "%").
        expect(text.replaceAll("%s", "").includes("%"), `${name}.${key}`).toBe(false);
      }
    }
  });

  it("are written in their own language and in composed Unicode", () => {
    const han = /\p{Script=Han}/u;
    // One Han character is enough, so Latin letters, digits and "%s" may stand beside it.
    for (const [key, text] of Object.entries(zh)) expect(han.test(text), `zh_CN.${key}`).toBe(true);
    // The whole text must be printable ASCII or the single "…" character; a curly apostrophe, an
    // accented letter or a line break fails.
    for (const [key, text] of Object.entries(en))
      expect(/^[\x20-\x7e…]+$/.test(text), `en_US.${key}`).toBe(true);
    // Vietnamese shares the Latin alphabet with English, so this only rules out Chinese text.
    for (const [key, text] of Object.entries(vi)) expect(han.test(text), `vi_VN.${key}`).toBe(false);
    // Decomposed diacritics compare unequal to typed text and render badly in some fonts.
    for (const [name, table] of Object.entries(tables)) {
      // An "a" followed by a combining acute accent is two code units and normalizes to the single
      // "á", so such a text differs from its NFC form and fails.
      for (const [key, text] of Object.entries(table))
        expect(text.normalize("NFC"), `${name}.${key}`).toBe(text);
    }
  });
});
