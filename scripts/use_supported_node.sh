# Sourced by .ci/run (and usable in any shell: `source scripts/use_supported_node.sh`): when the
# Node.js on PATH is outside package.json's "engines", installs the release line that .nvmrc
# names from the npm registry (the node-<os>-<arch> package carries the official binary and its
# headers) into a cache folder, and puts it first on PATH. Native addons are then built against
# that Node's headers, not the system's.
_zavrin_root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
if ! node "$_zavrin_root/scripts/node_version.mjs" 2>/dev/null; then
  _zavrin_line="$(tr -d ' \n\r' < "$_zavrin_root/.nvmrc")"
  case "$(uname -m)" in
    x86_64) _zavrin_arch=x64 ;;
    aarch64 | arm64) _zavrin_arch=arm64 ;;
    *) _zavrin_arch="$(uname -m)" ;;
  esac
  _zavrin_package="node-$(uname -s | tr '[:upper:]' '[:lower:]')-$_zavrin_arch"
  _zavrin_home="${ZAVRIN_NODE_HOME:-${XDG_CACHE_HOME:-$HOME/.cache}/zavrin-gems/node-$_zavrin_line}"
  _zavrin_node="$_zavrin_home/node_modules/$_zavrin_package"
  if [ ! -x "$_zavrin_node/bin/node" ]; then
    echo "Installing Node.js $_zavrin_line ($_zavrin_package) into $_zavrin_home"
    mkdir -p "$_zavrin_home"
    npm install --prefix "$_zavrin_home" --no-save --no-package-lock --no-audit --no-fund "$_zavrin_package@$_zavrin_line"
  fi
  export PATH="$_zavrin_node/bin:$PATH"
  export npm_config_nodedir="$_zavrin_node"
  node "$_zavrin_root/scripts/node_version.mjs"
fi
echo "Using Node.js $(node --version) from $(command -v node)"
