// The encryption library on its own, so it loads as its own chunk ("forge") when a login needs it.
import forge from 'node-forge';

export default forge;
