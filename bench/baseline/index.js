// The bare page the benchmark measures the app against: one Paper button and one Paper text
// field in a Paper provider, with nothing of the app.
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { View } from 'react-native';
import { Button, PaperProvider, TextInput } from 'react-native-paper';

function BaselinePage() {
  const [text, setText] = useState('');
  return (
    <PaperProvider>
      <View style={{ padding: 16, gap: 16 }}>
        <TextInput label="Text" value={text} onChangeText={setText} />
        <Button mode="contained" onPress={() => setText('')}>
          Clear
        </Button>
      </View>
    </PaperProvider>
  );
}

registerRootComponent(BaselinePage);
