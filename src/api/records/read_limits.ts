// How much of a flooding list answer is read at all. Apart from the readers, so the transport can
// cut an answer before it is parsed without loading them.

/**
 * The offers of one answer that are read at all: three times the cards a search shows, so a full
 * screen still has offers waiting for a free place. A list of thousands is a server's fault, and
 * decoding even two hundred of it on every poll (and comparing them with the last) held a frame.
 */
export const MAX_OFFERS_READ = 60;

/**
 * The nearby cars of one answer that are read: the server already picks them around the
 * passenger, and the map shows the closest few of these. Ten thousand held a map drag.
 */
export const MAX_NEARBY_CARS_READ = 500;
