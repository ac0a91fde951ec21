// Reads Kotlin and Java declarations from source text, well enough to tell overloads apart:
// each comes back as one normalised signature line, "fun name(param: Type, …): Return",
// "constructor(…)" or "val name: Type", in the form android/react-native-api.json uses.

/** Every declaration of `member` ("constructor" for constructors) in one source file's text. */
export function declarations(text, className, member, language) {
  // className matters only when constructors are sought; any other member is matched by name
  // throughout the text, whichever class holds it.
  const found =
    language === 'kotlin' ? kotlin(text, className, member) : java(text, className, member);
  return found.map(normalise);
}

/** The same signature written with other spacing, or default values spelled out, reads equal. */
export function normalise(signature) {
  // "fun f( a : Int ) : Unit" becomes "fun f(a:Int):Unit", so both sides of a comparison have to
  // pass through here.
  return signature
    .replace(/\s+/g, ' ')
    .replace(/\s*([(),:<>?=])\s*/g, '$1')
    .trim();
}

function kotlin(text, className, member) {
  const found = [];
  if (member === 'constructor') {
    // The pattern cannot cross an opening brace, so "class Foo { fun bar() }" gives no primary
    // constructor.
    const primary = new RegExp(`\\bclass\\s+${className}\\b[^({]*?(?:constructor\\s*)?\\(`, 'g');
    for (const match of text.matchAll(primary)) {
      found.push(`constructor(${kotlinParams(balanced(text, match.index + match[0].length))})`);
    }
    for (const match of text.matchAll(/\bconstructor\s*\(/g)) {
      // In "class Foo private constructor(" no brace stands between the class name and the match,
      // which marks the primary one; a secondary one comes after the body's brace.
      const before = text.slice(Math.max(0, match.index - 200), match.index);
      if (/\bclass\s+\w+[^{]*$/.test(before)) continue; // the primary one, counted above
      found.push(`constructor(${kotlinParams(balanced(text, match.index + match[0].length))})`);
    }
    return found;
  }
  const fun = new RegExp(`\\bfun\\s+(?:<[^>]*>\\s*)?(?:[\\w.]+\\.)?${member}\\s*\\(`, 'g');
  for (const match of text.matchAll(fun)) {
    const start = match.index + match[0].length;
    const params = balanced(text, start);
    // The 1 steps over the closing parenthesis, which balanced() leaves out. A function with no
    // written return type is listed as Unit.
    const after = text.slice(start + params.length + 1);
    const returns = after.match(/^\s*:\s*([^{=\n]+)/)?.[1].trim() ?? 'Unit';
    found.push(`fun ${member}(${kotlinParams(params)}): ${returns}`);
  }
  const property = new RegExp(`\\b(?:val|var)\\s+${member}\\s*:\\s*([^=\\n{]+)`, 'g');
  for (const match of text.matchAll(property)) found.push(`val ${member}: ${match[1].trim()}`);
  return found;
}

function java(text, className, member) {
  const found = [];
  const name = member === 'constructor' ? className : member;
  const method = new RegExp(
    `(?:public|protected)\\s+((?:(?:static|final|abstract|synchronized)\\s+|@\\w+\\s+)*)([\\w<>\\[\\]?,.@ ]*?)\\b${name}\\s*\\(`,
    'g',
  );
  for (const match of text.matchAll(method)) {
    const params = javaParams(balanced(text, match.index + match[0].length));
    const nullable = /@Nullable\b/.test(match[1] + match[2]) ? '?' : '';
    const type = match[2].replace(/@\w+\s*/g, '').trim();
    const returns = type === '' ? '' : type + nullable;
    if (member === 'constructor') {
      if (returns === '') found.push(`constructor(${params})`);
    } else if (returns !== '') {
      found.push(`fun ${member}(${params}): ${returns}`);
    }
  }
  const field = new RegExp(`\\bstatic\\s+final\\s+([\\w<>]+)\\s+${member}\\s*=`, 'g');
  for (const match of text.matchAll(field)) found.push(`val ${member}: ${match[1]}`);
  return found;
}

/** The text from `start` up to the parenthesis that closes the one just before it. */
function balanced(text, start) {
  // Starts at 1 because the opening parenthesis lies just before start: from "a: (Int) -> Unit):
  // X" it returns "a: (Int) -> Unit".
  let depth = 1;
  for (let index = start; index < text.length; index++) {
    if (text[index] === '(') depth++;
    else if (text[index] === ')' && --depth === 0) return text.slice(start, index);
  }
  throw new Error(`unbalanced parentheses after offset ${start}`);
}

/** Splits at the commas that are not inside (), <> or []; a trailing comma gives nothing. */
function splitTop(list) {
  const parts = [];
  let depth = 0;
  let current = '';
  for (let index = 0; index < list.length; index++) {
    const char = list[index];
    if ('(<['.includes(char)) depth++;
    else if (')]'.includes(char) || (char === '>' && list[index - 1] !== '-')) depth--;
    if (char === ',' && depth === 0) {
      parts.push(current);
      current = '';
    } else current += char;
  }
  parts.push(current);
  return parts.map((part) => part.trim()).filter((part) => part !== '');
}

function kotlinParams(list) {
  return splitTop(withoutComments(list))
    .map((param) => {
      const bare = param
        .replace(/@[\w:.]+(\((?:[^()]|\([^()]*\))*\))?/g, '')
        .replace(/\b(private|public|internal|protected|override|vararg|val|var)\s+/g, '')
        .trim();
      const defaultAt = topLevelEquals(bare);
      return defaultAt < 0 ? bare : `${bare.slice(0, defaultAt).trim()} = default`;
    })
    .join(', ');
}

function javaParams(list) {
  return splitTop(withoutComments(list))
    .map((param) => {
      const nullable = /@Nullable\b/.test(param);
      const words = param
        .replace(/@\w+(\([^)]*\))?/g, '')
        .replace(/\bfinal\s+/g, '')
        .trim();
      const at = words.lastIndexOf(' ');
      return `${words.slice(at + 1)}: ${words.slice(0, at).trim()}${nullable ? '?' : ''}`;
    })
    .join(', ');
}

/**
 * Finds the = that starts a default value, or -1 if there is none. Arrows are skipped as in
 * splitTop, so "f: (Int) -> Unit = {}" is still at depth 0 when its = comes.
 */
function topLevelEquals(param) {
  let depth = 0;
  for (let index = 0; index < param.length; index++) {
    const char = param[index];
    if ('(<['.includes(char)) depth++;
    else if (')]'.includes(char) || (char === '>' && param[index - 1] !== '-')) depth--;
    else if (char === '=' && depth === 0 && param[index + 1] !== '>') return index;
  }
  return -1;
}

function withoutComments(text) {
  // Comments go before any splitting, since a comma or bracket inside one would shift the
  // parameter boundaries.
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/[^\n]*/g, '');
}
