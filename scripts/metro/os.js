// The one part of node's "os" that the rules evaluator (targaryen) reads, for
// bundles, which have no node built-ins.
module.exports = { EOL: '\n' };
