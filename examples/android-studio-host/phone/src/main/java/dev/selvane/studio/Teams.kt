package dev.selvane.studio

import android.content.Context
import android.widget.Toast

/** Stands in for the app's own screens: what a tap on the strip opens. */
object Teams {
  fun open(context: Context, id: String) = Toast.makeText(context, "Team $id", Toast.LENGTH_SHORT).show()

  fun pick(context: Context) = Toast.makeText(context, "Pick a team", Toast.LENGTH_SHORT).show()
}
