/*
 * Holds the texts that answers carry, each as one object with Vietnamese, English and Chinese
 * wording side by side. Sentences that never vary are constants, while those that need a field
 * name or a limit are functions building a new object on each call. No language is picked here:
 * the whole object is handed on, as the address routes do when they pass one to envelope or throw
 * it inside a BadRequest. A new text needs all three languages and, if it quotes a value, the same
 * value in each.
 */
import type { LocalText } from "./localText";

// The messages every part of the stand-in answers with, in the app's three languages.

export const NOT_LOGGED_IN: LocalText = {
  vi: "Bạn chưa đăng nhập",
  en: "Not logged in",
  zh: "未登录",
};

export const NOT_FOUND: LocalText = {
  vi: "Không tìm thấy",
  en: "Not found",
  zh: "未找到",
};

export const SERVER_ERROR: LocalText = {
  vi: "Máy chủ gặp lỗi, vui lòng thử lại sau",
  en: "Server error, please try again later",
  zh: "服务器错误，请稍后再试",
};

export const MALFORMED_BODY: LocalText = {
  vi: "Dữ liệu gửi lên không đọc được",
  en: "The request could not be read",
  zh: "无法读取请求内容",
};

/**
 * The address routes throw this when the body was parsed but is null, a list or a bare value,
 * before any single field is looked at.
 */
export const EXPECTED_OBJECT: LocalText = {
  vi: "Dữ liệu gửi lên không đúng dạng",
  en: "The request has the wrong form",
  zh: "请求格式不正确",
};

/** A field whose value is of the wrong kind or too long. */
export function badField(key: string): LocalText {
  // The key goes in untranslated, just as the client sends it, so badField("phoneNumber") reads
  // Invalid "phoneNumber" in English. The address routes also use it for a number out of range,
  // such as a latitude of 123.
  return {
    vi: `Giá trị "${key}" không hợp lệ`,
    en: `Invalid "${key}"`,
    zh: `"${key}" 无效`,
  };
}

/** A field that must be given. */
export function requiredField(key: string): LocalText {
  // In the address routes this covers an absent field, a null one and a required text made of
  // spaces alone.
  return {
    vi: `Thiếu "${key}"`,
    en: `"${key}" is required`,
    zh: `缺少 "${key}"`,
  };
}

// Products.
export const NOT_IN_AREA: LocalText = {
  vi: "Sản phẩm chưa bán ở khu vực của bạn",
  en: "Not sold in your area yet",
  zh: "您所在地区暂未销售",
};
export const PRODUCT_NOT_FOUND: LocalText = {
  vi: "Không tìm thấy sản phẩm",
  en: "Product not found",
  zh: "未找到商品",
};

// Logging in.
export const CODE_EXPIRED: LocalText = {
  vi: "Mã xác thực đã hết hạn, vui lòng lấy mã mới",
  en: "The verification code has expired, please request a new one",
  zh: "验证码已过期，请重新获取",
};
export const INVALID_PHONE: LocalText = {
  vi: "Số điện thoại không hợp lệ",
  en: "Invalid phone number",
  zh: "手机号码无效",
};
export const NO_REASON: LocalText = {
  vi: "Vui lòng cho biết lý do",
  en: "Please give a reason",
  zh: "请填写原因",
};
export const WRONG_CODE: LocalText = {
  vi: "Mã xác thực không đúng",
  en: "Wrong verification code",
  zh: "验证码错误",
};

// Photo uploads.
export const PHOTO_TOO_LARGE: LocalText = {
  vi: "Ảnh quá lớn",
  en: "The photo is too large",
  zh: "图片太大",
};
export const NOT_A_PICTURE: LocalText = {
  vi: "Tệp không phải là ảnh",
  en: "The file is not a picture",
  zh: "文件不是图片",
};
/**
 * The Vietnamese wording is the same as in MALFORMED_BODY; the English and Chinese differ, so the
 * two cannot be told apart by their Vietnamese text.
 */
export const NOT_AN_UPLOAD: LocalText = {
  vi: "Dữ liệu gửi lên không đọc được",
  en: "The upload could not be read",
  zh: "无法读取上传内容",
};

/** More photos in one upload than it takes. */
export function tooManyPhotos(max: number): LocalText {
  // The number only fills the sentence; the limit itself has to be enforced by the caller, with
  // the same value. For 9 the English reads "At most 9 photos".
  return { vi: `Tối đa ${max} ảnh`, en: `At most ${max} photos`, zh: `最多 ${max} 张图片` };
}

// Addresses.
export const ADDRESS_NOT_FOUND: LocalText = {
  vi: "Không tìm thấy địa chỉ",
  en: "Address not found",
  zh: "未找到地址",
};

// The cart.
export const NOT_SOLD_HERE: LocalText = {
  vi: "Sản phẩm không bán tại khu vực này",
  en: "This product is not sold in your area",
  zh: "该商品在当前区域不销售",
};
/**
 * Unlike the texts built by functions, this one holds a literal %s in each language. The remaining
 * quantity has to be put in its place once a language is chosen, so a rewording must keep the mark
 * in all three.
 */
export const OVER_STOCK: LocalText = {
  vi: "Vượt quá số lượng tồn kho (còn %s)",
  en: "Not enough stock (%s left)",
  zh: "库存不足（仅剩%s件）",
};
/**
 * Vietnamese and English match the outOfStock entry of orderTexts, but the Chinese differs, so the
 * two are not interchangeable.
 */
export const SOLD_OUT: LocalText = {
  vi: "Hết hàng",
  en: "Out of stock",
  zh: "已售罄",
};
export const NOT_IN_CART: LocalText = {
  vi: "Sản phẩm không có trong giỏ hàng",
  en: "This product is not in your cart",
  zh: "购物车中没有该商品",
};

// Checkout: by answer code, and the refusals of a submit.
export function orderTexts(max: number): Record<string, LocalText> {
  // The numeric keys become strings, so looking up 606 or "606" finds the same entry. The type
  // accepts any string as a key, yet one that is not listed gives undefined at run time. The max
  // argument appears in noteTooLong alone; the other entries are the same whatever is passed.
  return {
    606: {
      vi: "Giá hoặc tồn kho đã thay đổi, vui lòng xem lại đơn hàng",
      en: "Prices or stock have changed, please check your order again",
      zh: "商品价格或库存已变化，请重新确认订单",
    },
    613: {
      vi: "Đơn hàng này đã được gửi, vui lòng không gửi lại",
      en: "This order has already been submitted",
      zh: "该订单已提交，请勿重复提交",
    },
    614: {
      vi: "Bạn vừa đặt một đơn hàng giống hệt. Vẫn tiếp tục đặt?",
      en: "You placed the same order a moment ago. Place it again?",
      zh: "您刚刚提交过相同的订单，是否继续下单？",
    },
    outOfStock: { vi: "Hết hàng", en: "Out of stock", zh: "库存不足" },
    gone: { vi: "Sản phẩm đã ngừng bán", en: "No longer sold", zh: "商品已下架" },
    noAddress: { vi: "Địa chỉ giao hàng không hợp lệ", en: "Invalid delivery address", zh: "收货地址无效" },
    noLines: { vi: "Không có sản phẩm để đặt", en: "Nothing to order", zh: "没有可下单的商品" },
    couponGone: {
      vi: "Mã giảm giá không còn dùng được cho đơn hàng này",
      en: "This coupon can no longer be used on this order",
      zh: "该优惠券已不能用于此订单",
    },
    noteTooLong: {
      vi: `Ghi chú tối đa ${max} ký tự`,
      en: `The remark can be at most ${max} characters`,
      zh: `备注最多 ${max} 个字`,
    },
  };
}

// Order cancels.
export const ORDER_NOT_CANCELLABLE: LocalText = {
  vi: "Đơn hàng đã được xử lý, không thể hủy",
  en: "The order is already being handled and can no longer be cancelled",
  zh: "订单已在处理中，无法取消",
};
export const NO_CANCEL_REASON: LocalText = {
  vi: "Vui lòng chọn lý do hủy",
  en: "Please choose a reason",
  zh: "请选择取消原因",
};
