/** Outline drawings (24-unit grid) of the member centre's entries. */
export const ICONS = {
  crown: 'M3 18h18M4 16l-1-9 5 4 4-6 4 6 5-4-1 9z',
  notPaid: 'M3 6h18v12H3zM3 10h18M7 15h4',
  notReceived: 'M2 7h11v9H2zM13 10h4l3 3v3h-7M6 19a1.5 1.5 0 100-.1M16 19a1.5 1.5 0 100-.1',
  done: 'M5 3h14v18H5zM8.5 12l2.5 2.5 4.5-5',
  toRate: 'M12 3l2.7 5.6 6 .8-4.4 4.2 1.1 6L12 16.8 6.6 19.6l1.1-6L3.3 9.4l6-.8z',
  afterSale:
    'M4 12a8 8 0 0113.7-5.7L20 8.5M20 4v4.5h-4.5M20 12a8 8 0 01-13.7 5.7L4 15.5M4 20v-4.5h4.5',
  invite: 'M9 11a4 4 0 100-8 4 4 0 000 8zM2 21c.6-3.8 3.4-6 7-6s6.4 2.2 7 6M19 8v6M16 11h6',
  service: 'M4 13v-1a8 8 0 0116 0v1M4 13h3v6H4zM17 13h3v6h-3zM20 19c0 1.5-2 2-5 2',
  customers:
    'M8 11a3.5 3.5 0 100-7 3.5 3.5 0 000 7zM2 20c.5-3.5 3-5.5 6-5.5s5.5 2 6 5.5M16 4.5a3.5 3.5 0 010 6.5M18 14.8c2 .7 3.5 2.5 4 5.2',
  bankCards: 'M2 5h20v14H2zM2 9.5h20M6 15h4',
  arrivals: 'M6 16V11a6 6 0 0112 0v5l2 2H4zM10 21h4',
  about: 'M12 22a10 10 0 100-20 10 10 0 000 20zM12 11v6M12 7.5v.5',
  settings:
    'M12 15a3 3 0 100-6 3 3 0 000 6zM12 2v3M12 19v3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M2 12h3M19 12h3M4.9 19.1L7 17M17 7l2.1-2.1',
  messages: 'M3 5h18v12H8l-5 4z',
  arrow: 'M9 4l8 8-8 8',
}
