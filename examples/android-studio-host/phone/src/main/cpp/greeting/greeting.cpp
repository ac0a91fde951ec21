#include <jni.h>

// The app's own native code: the line shown under the strip.
extern "C" JNIEXPORT jstring JNICALL
Java_dev_selvane_studio_Greeting_text(JNIEnv *env, jobject) {
  return env->NewStringUTF("Your teams, from native code of the app's own");
}
