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

export const EXPECTED_OBJECT: LocalText = {
  vi: "Dữ liệu gửi lên không đúng dạng",
  en: "The request has the wrong form",
  zh: "请求格式不正确",
};

/** A field whose value is of the wrong kind or too long. */
export function badField(key: string): LocalText {
  return {
    vi: `Giá trị "${key}" không hợp lệ`,
    en: `Invalid "${key}"`,
    zh: `"${key}" 无效`,
  };
}

/** A field that must be given. */
export function requiredField(key: string): LocalText {
  return {
    vi: `Thiếu "${key}"`,
    en: `"${key}" is required`,
    zh: `缺少 "${key}"`,
  };
}
