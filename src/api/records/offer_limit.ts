// Apart from the offer reader, so the transport can cut an answer without loading the reader.

/**
 * The offers of one answer that are read at all: ten times the cards a search shows. A list of
 * thousands is a server's fault, and decoding all of it on every poll would hold the screen.
 */
export const MAX_OFFERS_READ = 200;
