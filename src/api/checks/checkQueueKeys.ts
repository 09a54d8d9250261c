/** The keys of the check queue's container. */
export const CHECK_QUEUE_KEYS = { queue: 'queue', sent: 'sent' } as const;
