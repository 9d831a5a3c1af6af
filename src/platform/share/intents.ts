// Addresses that open WhatsApp and Twitter with a prepared text: the apps' own schemes, and their web intents.
export const whatsAppAppUrl = (text: string) => `whatsapp://send?text=${encodeURIComponent(text)}`;
export const whatsAppWebUrl = (text: string) => `https://wa.me/?text=${encodeURIComponent(text)}`;
export const twitterAppUrl = (text: string) => `twitter://post?message=${encodeURIComponent(text)}`;
export const twitterWebUrl = (text: string) => `https://twitter.com/intent/tweet?text=${encodeURIComponent(text)}`;
