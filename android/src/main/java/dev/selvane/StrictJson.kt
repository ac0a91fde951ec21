package dev.selvane

import java.util.regex.Pattern

/**
 * Whether [text] is exactly one JSON value (RFC 8259) that opens at most [maxDepth] arrays and
 * objects at once. org.json reads more than JSON (single quotes, bare words, comments, `=` for
 * `:`, `;` for `,`) and recurses once per level, so a text must pass this first: one pass, no
 * recursion, at any depth.
 */
internal fun isStrictJson(text: String, maxDepth: Int): Boolean = StrictJsonCheck(text, maxDepth).passes()

private class StrictJsonCheck(private val text: String, private val maxDepth: Int) {
  private var at = 0

  /** The containers open, innermost last: '[' or '{'. */
  private val open = StringBuilder()

  fun passes(): Boolean {
    var awaitingValue = true
    scan@ while (true) {
      skipSpace()
      if (awaitingValue) {
        when (val char = peek()) {
          '[', '{' -> {
            if (open.length == maxDepth) return false
            open.append(char)
            at++
            skipSpace()
            if (peek() == closer(char)) {
              at++
              open.setLength(open.length - 1)
              awaitingValue = false
            } else if (char == '{' && !key()) return false
            continue@scan
          }
          '"' -> if (!string()) return false
          't' -> if (!word("true")) return false
          'f' -> if (!word("false")) return false
          'n' -> if (!word("null")) return false
          else -> if (!number()) return false
        }
        awaitingValue = false
      } else {
        if (open.length == 0) return at == text.length
        val container = open[open.length - 1]
        when (peek()) {
          ',' -> {
            at++
            if (container == '{' && !key()) return false
            awaitingValue = true
          }
          closer(container) -> {
            at++
            open.setLength(open.length - 1)
          }
          else -> return false
        }
      }
    }
  }

  /** A key and its colon, the value still to come. */
  private fun key(): Boolean {
    skipSpace()
    if (peek() != '"' || !string()) return false
    skipSpace()
    if (peek() != ':') return false
    at++
    return true
  }

  private fun string(): Boolean {
    at++ // the opening quote
    while (at < text.length) {
      val char = text[at]
      when {
        char == '"' -> {
          at++
          return true
        }
        char == '\\' -> {
          val escaped = text.getOrNull(at + 1) ?: return false
          at += when {
            escaped in SIMPLE_ESCAPES -> 2
            escaped == 'u' && (2..5).all { text.getOrNull(at + it)?.let(::isHexDigit) == true } -> 6
            else -> return false
          }
        }
        char < ' ' -> return false
        else -> at++
      }
    }
    return false
  }

  private fun number(): Boolean {
    val matcher = NUMBER.matcher(text).region(at, text.length)
    if (!matcher.lookingAt()) return false
    at = matcher.end()
    return true
  }

  private fun word(word: String): Boolean {
    if (!text.startsWith(word, at)) return false
    at += word.length
    return true
  }

  private fun skipSpace() {
    while (at < text.length && text[at] in SPACE) at++
  }

  /** The character at the cursor; NUL past the end, which JSON has nowhere outside a string. */
  private fun peek(): Char = if (at < text.length) text[at] else 0.toChar()

  private fun closer(container: Char): Char = if (container == '[') ']' else '}'

  private fun isHexDigit(char: Char): Boolean = char in '0'..'9' || char in 'a'..'f' || char in 'A'..'F'

  private companion object {
    const val SPACE = " \t\n\r"
    const val SIMPLE_ESCAPES = "\"\\/bfnrt"
    val NUMBER: Pattern = Pattern.compile("-?(?:0|[1-9][0-9]*)(?:\\.[0-9]+)?(?:[eE][+-]?[0-9]+)?")
  }
}
