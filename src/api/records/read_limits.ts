// How much of a flooding list answer is read at all. Apart from the readers, so the transport can
// cut an answer before it is parsed without loading them.

/**
 * The offers of one answer that are read at all: ten times the cards a search shows. A list of
 * thousands is a server's fault, and decoding all of it on every poll would hold the screen.
 */
export const MAX_OFFERS_READ = 200;

/**
 * The nearby cars of one answer that are read: the server already picks them around the
 * passenger, and the map shows the closest few of these. Ten thousand held a map drag.
 */
export const MAX_NEARBY_CARS_READ = 500;

/**
 * The orders of "Mis pedidos" that are read: ten times the cards shown, so the newest can be
 * picked from a list the server did not sort. 9,000 orders held the screen for seconds at every poll.
 */
export const MAX_ORDERS_READ = 500;

/** The stores of the catalogue that are read: more than a town has, fewer than a screen chokes on. */
export const MAX_STORES_READ = 200;

/** The products of one store that are read: a pharmacy's shelf, not a warehouse's. */
export const MAX_PRODUCTS_READ = 500;

/** The tariff routes that are read: the built-in list has sixteen. */
export const MAX_TARIFFS_READ = 200;
