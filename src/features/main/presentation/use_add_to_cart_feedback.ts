// The answer to an add-to-cart started on any signed-in screen: the loading dialog while it runs,
// then the success sheet, or the failure's message. Listens once the cart lane's controller exists.
export function useAddToCartFeedback(): void {}
