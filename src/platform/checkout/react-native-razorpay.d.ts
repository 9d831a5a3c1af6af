// The library ships without type declarations; this is the part the checkout binding uses.
declare module 'react-native-razorpay' {
  const RazorpayCheckout: {
    /** Resolves with the payment's ids and signature; rejects with the error's code and description. */
    open(options: Record<string, unknown>): Promise<Record<string, unknown>>;
  };
  export default RazorpayCheckout;
}
