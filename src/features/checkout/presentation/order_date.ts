/** When an order was placed, in the shop's locale; nothing for a time that cannot be read. */
const DAY = new Intl.DateTimeFormat('en-US', { dateStyle: 'medium' });
const DAY_AND_TIME = new Intl.DateTimeFormat('en-US', { dateStyle: 'medium', timeStyle: 'short' });

export function formatOrderDate(createdAt: string | undefined, { withTime = false } = {}): string | undefined {
  if (createdAt === undefined || createdAt.trim() === '') return undefined;
  const time = new Date(createdAt);
  if (Number.isNaN(time.getTime())) return undefined;
  return (withTime ? DAY_AND_TIME : DAY).format(time);
}
