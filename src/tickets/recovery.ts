// The receipt code of an M-Pesa SMS: ten letters and digits.
export const isReceipt = (text: unknown) => /^[A-Z0-9]{10}$/.test(String(text ?? '').trim().toUpperCase());
