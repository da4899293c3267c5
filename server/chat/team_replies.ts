/** What the shop's team answers, chosen by the words of the customer's message. */
const REPLIES: readonly (readonly [RegExp, string])[] = [
  [
    /certif|report|lab|gia|grs|ssef|gubelin/i,
    'Every stone over one carat comes with its laboratory report. You can download the PDF from the product page, and we are happy to send the original lab link too.',
  ],
  [
    /ship|deliver|courier|track/i,
    'We ship fully insured with a signature on delivery. Orders from $1,000 ship free; most parcels arrive within 3 to 5 working days.',
  ],
  [
    /return|refund|exchange/i,
    'You can return any stone within 30 days in its original condition with its certificate. Tell us your order number and we will arrange the insured pick-up.',
  ],
  [
    /ring|setting|mount|pendant|earring|jewel/i,
    'Our workshop can set any loose stone in platinum or 18k gold. Send us the stone you like and your ring size, and we will prepare sketches and a quote.',
  ],
  [
    /heat|treat|natural|unheated/i,
    'Each listing states the treatment as the laboratory found it. Unheated stones are named so in the title and on the certificate.',
  ],
  [
    /price|discount|offer|deal|coupon/i,
    'Our prices are per stone and include the certificate. For pairs or several stones we can usually offer a better price; which stones are you considering?',
  ],
  [
    /pay|card|transfer|crypto|bitcoin/i,
    'We accept cards on our secure payment page, bank transfer, cash on delivery and crypto. For a transfer, please submit the bank reference on your order page.',
  ],
];

const FALLBACK = 'Thank you for your message. One of our gemologists is looking into it and will reply here shortly.';

export const WELCOME_TEXT = 'Welcome to Zavrin Gems. Our gemologists usually reply within a few minutes.';

export function teamReply(message: string): string {
  return REPLIES.find(([pattern]) => pattern.test(message))?.[1] ?? FALLBACK;
}
